/*
 * Gathers the device's facilities behind one interface and keeps the installed implementation in a
 * single module variable. installPlatform has to run first; after that, platform() hands the same
 * object to its callers, who pick the facility they need from it.
 */
import type { BannerAds } from './ads';
import type { AppLinks } from './appLinks';
import type { Clipboard } from './clipboard';
import type { DeviceInfo } from './device';
import type { Gallery } from './gallery';
import type { ImagePicker } from './imagePicker';
import type { ExternalLinks } from './links';
import type { NativeSide } from './nativeSide';
import type { NetworkTime } from './networkTime';
import type { Offerwalls } from './offerwalls';
import type { Permissions } from './permissions';
import type { Preferences } from './preferences';
import type { LocalNotifications, PushMessaging } from './push';
import type { SecureStore } from './secureStore';
import type { Share } from './share';
import type { HttpTransport } from './transport';
import type { WebViews } from './webView';

/** Every facility of the device that the application reaches. */
export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  transport: HttpTransport;
  device: DeviceInfo;
  networkTime: NetworkTime;
  permissions: Permissions;
  links: ExternalLinks;
  clipboard: Clipboard;
  share: Share;
  native: NativeSide;
  push: PushMessaging;
  notifications: LocalNotifications;
  ads: BannerAds;
  appLinks: AppLinks;
  webViews: WebViews;
  offerwalls: Offerwalls;
  imagePicker: ImagePicker;
  gallery: Gallery;
}

/**
 * Null until the first installation, which is how platform() tells that it was called too early.
 */
let installed: Platform | null = null;

/** Installs the platform once at start-up (tests install fakes). */
export function installPlatform(next: Platform): void {
  // A second call simply replaces the first; code that kept an earlier result of platform() goes
  // on using the old object.
  installed = next;
}

/**
 * Throws before installation, so call it at the time of use and not while modules are still
 * loading.
 */
export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}
