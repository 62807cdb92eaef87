import type { PushMessage } from './push';
import { toTapRecord, type TapRecord } from './pushMessage';

const launchParameter = 'launch';
/** Shared with public/sw.js. */
const launchCache = 'quillaron-launch';
const launchPath = '/__launch/';

/** The id of the stored tap that opened this window; taken out of the address at once. */
function takeLaunchId(): string | null {
  const url = new URL(location.href);
  const id = url.searchParams.get(launchParameter);
  if (id === null) return null;
  url.searchParams.delete(launchParameter);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return /^[0-9a-f-]{36}$/.test(id) ? id : null;
}

async function takeLaunchRecord(id: string | null): Promise<TapRecord | null> {
  if (id === null || typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(launchCache);
    const response = await cache.match(launchPath + id);
    await cache.delete(launchPath + id);
    return response ? toTapRecord(await response.json()) : null;
  } catch {
    return null;
  }
}

/** The tap that opened this window, read once by whichever side it belongs to. */
export interface BrowserLaunch {
  notificationTap(): Promise<string | null>;
  pushOpened(): Promise<PushMessage | null>;
}

/** Takes the launch id out of the address at once; the stored tap is read on first ask. */
export function browserLaunch(): BrowserLaunch {
  const launchId = takeLaunchId();
  let launch: Promise<TapRecord | null> | null = null;
  const launchRecord = () => (launch ??= takeLaunchRecord(launchId));
  return {
    async notificationTap() {
      const record = await launchRecord();
      if (record?.kind !== 'notification-tap') return null;
      launch = Promise.resolve(null);
      return record.payload;
    },
    async pushOpened() {
      const record = await launchRecord();
      if (record?.kind !== 'push-opened') return null;
      launch = Promise.resolve(null);
      return record.message;
    },
  };
}
