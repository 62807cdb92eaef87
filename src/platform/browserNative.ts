import { openOutside } from './browserLinks';
import type { NativeSide } from './nativeSide';

/** A development or test hook may put an advertising number here. */
export const adNoKey = 'quillaron.adNo';

const fallbackField = 'S.browser_fallback_url=';

function isWebAddress(url: string): boolean {
  return /^https?:\/\/./.test(url);
}

/**
 * The web address an "intent://" address names for browsers without the
 * application, or null. Only web addresses come back: the page that offered
 * the intent chose this value.
 */
export function intentFallback(url: string): string | null {
  if (!url.startsWith('intent://')) return null;
  const hash = url.indexOf('#Intent;');
  if (hash < 0) return null;
  for (const field of url.slice(hash + '#Intent;'.length).split(';')) {
    if (!field.startsWith(fallbackField)) continue;
    try {
      const fallback = decodeURIComponent(field.slice(fallbackField.length));
      return isWebAddress(fallback) ? fallback : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The native side as a browser can answer it. The offerwalls answer as
 * unavailable until their demo offers are served.
 */
export function browserNative(): NativeSide {
  return {
    get_app_data: {
      async getTelecome() {
        return '';
      },
      async getAdNo() {
        return localStorage.getItem(adNoKey);
      },
      async setAdNo() {},
      // A browser cannot pick the application; the address opens in a new tab.
      async moveLink({ url }) {
        if (!isWebAddress(url)) throw new Error('not a web address');
        if (!openOutside(url)) throw new Error('the link was not opened');
      },
      async getAppUrl({ url }) {
        return intentFallback(url);
      },
    },
    nas_wall: {
      async init() {
        return false;
      },
      async getCsImage() {
        return new Uint8Array();
      },
      async getAdList() {
        return 'null';
      },
      async click() {
        return '{"result":"N","url":"준비 중입니다"}';
      },
      async clickCsImage() {},
    },
    f_pang: {
      async init() {},
      async getAdList() {},
    },
  } satisfies NativeSide;
}
