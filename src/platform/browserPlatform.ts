/*
 * Assembles the browser implementations into a single Platform object. Most parts stand alone; the
 * server addresses reach only network time, push and ads. Two objects are created up front because
 * more than one part needs the same instance.
 */
import { browserAds } from './browserAds';
import { browserAppLinks } from './browserAppLinks';
import { browserClipboard } from './browserClipboard';
import { browserDevice } from './browserDevice';
import { browserGallery } from './browserGallery';
import { browserImagePicker } from './browserImagePicker';
import { browserLinks } from './browserLinks';
import { browserNative } from './browserNative';
import { browserNetworkTime } from './browserNetworkTime';
import { browserNotifications } from './browserNotifications';
import { browserOfferwalls } from './browserOfferwalls';
import { browserPermissions } from './browserPermissions';
import { browserPreferences } from './browserPreferences';
import { browserPush } from './browserPush';
import { browserLaunch } from './browserPushLaunch';
import { browserSecureStore } from './browserSecureStore';
import { browserShare } from './browserShare';
import { browserTransport } from './browserTransport';
import { browserWebViews } from './browserWebViews';
import type { Platform } from './platform';
import type { ServerUrl } from './transport';

/** The server addresses that the browser side needs, from the app's settings. */
export interface BrowserAddresses {
  /**
   * Turns a server path into the address to load; the banner ads call it with their image path.
   */
  serverUrl: ServerUrl;
  /** The network clock's full address and the time-out of one query. */
  timeUrl: string;
  /**
   * In milliseconds, for each single query.
   */
  timeQueryTimeoutMs: number;
}

/** The one place that wires the browser's implementations. */
export function browserPlatform(addresses: BrowserAddresses): Platform {
  // Push and local notifications must share this instance: it holds the worker registration and
  // the queues of early taps. Until its start() has run there is no registration, and
  // notifications come from the page itself.
  const shown = browserNotifications(browserLaunch());
  // Also handed to the share part, so both write through the same clipboard.
  const clipboard = browserClipboard();
  return {
    preferences: browserPreferences(),
    secureStore: browserSecureStore(),
    transport: browserTransport(),
    device: browserDevice(),
    networkTime: browserNetworkTime(addresses.timeUrl, addresses.timeQueryTimeoutMs),
    permissions: browserPermissions(),
    links: browserLinks(),
    clipboard,
    share: browserShare(clipboard),
    native: browserNative(),
    push: browserPush(addresses.serverUrl, shown),
    notifications: shown.notifications,
    ads: browserAds(addresses.serverUrl),
    appLinks: browserAppLinks(),
    webViews: browserWebViews(),
    offerwalls: browserOfferwalls(),
    imagePicker: browserImagePicker(),
    gallery: browserGallery(),
  };
}
