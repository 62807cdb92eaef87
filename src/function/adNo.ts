import { logError } from '../platform/log';
import { platform } from '../platform/platform';

/** The advertising number held by the native side, or empty text. */
export async function getAdNo(): Promise<string> {
  try {
    return (await platform().native.get_app_data.getAdNo()) ?? '';
  } catch (error) {
    logError('get ad no', error);
    return '';
  }
}

export async function setAdNo(): Promise<void> {
  try {
    await platform().native.get_app_data.setAdNo();
  } catch (error) {
    logError('set ad no', error);
  }
}
