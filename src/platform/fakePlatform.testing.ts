/*
 * Builds a whole platform out of the separate fakes, so application code can run in a unit test
 * and the test can steer each facility and look at what it recorded. Each call makes new fakes, so
 * two platforms share no recorded calls, stored values or listeners unless an override is passed
 * to both.
 */
import { fakeAds } from './fakeAds.testing';
import { fakeAppLinks } from './fakeAppLinks.testing';
import { fakeClipboard } from './fakeClipboard.testing';
import { fakeDevice } from './fakeDevice.testing';
import { fakeGallery } from './fakeGallery.testing';
import { fakeImagePicker } from './fakeImagePicker.testing';
import { fakeLinks } from './fakeLinks.testing';
import { fakeNative } from './fakeNative.testing';
import { fakeNetworkTime } from './fakeNetworkTime.testing';
import { fakeNotifications } from './fakeNotifications.testing';
import { fakeOfferwalls } from './fakeOfferwalls.testing';
import { fakePermissions } from './fakePermissions.testing';
import { fakePreferences } from './fakePreferences.testing';
import { fakePush } from './fakePush.testing';
import { fakeSecureStore } from './fakeSecureStore.testing';
import { fakeShare } from './fakeShare.testing';
import { fakeTransport } from './fakeTransport.testing';
import { fakeWebViews } from './fakeWebViews.testing';
import type { Platform } from './platform';

/*
 * In-memory stand-ins for every platform facility, driven by unit tests; each fake sits beside its
 * seam as fake<Seam>.testing.ts.
 */

export interface FakePlatform extends Platform {
  /**
   * The fields are declared again with the fakes' own types, so tests reach extras such as
   * native.calls or transport.reply without a cast.
   */
  preferences: ReturnType<typeof fakePreferences>;
  secureStore: ReturnType<typeof fakeSecureStore>;
  transport: ReturnType<typeof fakeTransport>;
  device: ReturnType<typeof fakeDevice>;
  networkTime: ReturnType<typeof fakeNetworkTime>;
  permissions: ReturnType<typeof fakePermissions>;
  links: ReturnType<typeof fakeLinks>;
  clipboard: ReturnType<typeof fakeClipboard>;
  share: ReturnType<typeof fakeShare>;
  native: ReturnType<typeof fakeNative>;
  push: ReturnType<typeof fakePush>;
  notifications: ReturnType<typeof fakeNotifications>;
  ads: ReturnType<typeof fakeAds>;
  appLinks: ReturnType<typeof fakeAppLinks>;
  /**
   * Made without a page table by default, so each loadable address shows an empty page; a test
   * that needs content passes its own fakeWebViews(pages) as an override.
   */
  webViews: ReturnType<typeof fakeWebViews>;
  offerwalls: ReturnType<typeof fakeOfferwalls>;
  imagePicker: ReturnType<typeof fakeImagePicker>;
  gallery: ReturnType<typeof fakeGallery>;
}

/**
 * Every facility as an in-memory fake. An override replaces that facility;
 * its fake-only members are then the override's own.
 */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // The overrides are spread last and so win over the fakes; a key present with the value
  // undefined wins too. The cast hides that an override may have only the plain facility's
  // members, so calling a fake-only one on it compiles but fails at run time if it is lacking.
  return {
    preferences: fakePreferences(),
    secureStore: fakeSecureStore(),
    transport: fakeTransport(),
    device: fakeDevice(),
    networkTime: fakeNetworkTime(),
    permissions: fakePermissions(),
    links: fakeLinks(),
    clipboard: fakeClipboard(),
    share: fakeShare(),
    native: fakeNative(),
    push: fakePush(),
    notifications: fakeNotifications(),
    ads: fakeAds(),
    appLinks: fakeAppLinks(),
    webViews: fakeWebViews(),
    offerwalls: fakeOfferwalls(),
    imagePicker: fakeImagePicker(),
    gallery: fakeGallery(),
    ...overrides,
  } as FakePlatform;
}
