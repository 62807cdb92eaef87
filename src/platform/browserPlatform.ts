import { browserAds } from './browserAds';
import { browserClipboard } from './browserClipboard';
import { browserDevice } from './browserDevice';
import { browserLinks } from './browserLinks';
import { browserNative } from './browserNative';
import { browserNetworkTime } from './browserNetworkTime';
import { browserPermissions } from './browserPermissions';
import { browserPreferences } from './browserPreferences';
import { browserPush } from './browserPush';
import { browserSecureStore } from './browserSecureStore';
import { browserTransport } from './browserTransport';
import type { Platform } from './platform';

/** The one place that wires the browser's implementations. */
export function browserPlatform(): Platform {
  const { push, notifications } = browserPush();
  return {
    preferences: browserPreferences(),
    secureStore: browserSecureStore(),
    transport: browserTransport(),
    device: browserDevice(),
    networkTime: browserNetworkTime(),
    permissions: browserPermissions(),
    links: browserLinks(),
    clipboard: browserClipboard(),
    native: browserNative(),
    push,
    notifications,
    ads: browserAds(),
  };
}
