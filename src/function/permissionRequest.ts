import { logError } from '../platform/log';
import { platform } from '../platform/platform';

/** Asked a moment after the screen opens, so the request does not cover it at once. */
export async function requestPermission(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 3500));
  try {
    const permissions = platform().permissions;
    await permissions.request(['appTracking']);
    await permissions.request(['phone', 'location']);
    await permissions.request(['notification']);
  } catch (error) {
    logError('request permission', error);
  }
}
