import { openOutside } from './browserLinks';
import { demoOfferListUrl } from './browserOfferwalls';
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

async function demoFetch(path: string): Promise<Response> {
  const response = await fetch(path, { cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path.split('?')[0]}`);
  return response;
}

/**
 * The native side as a browser can answer it. The offerwalls are those of the
 * stand-in server's demo: the NAS wall's offers and clicks come from its
 * endpoints, and FPang's offer list opens as its page.
 */
export function browserNative(): NativeSide {
  let fPangUser = '';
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
      async init({ userIdx }) {
        const answer: unknown = await (await demoFetch(`/demo/naswall/init?userIdx=${encodeURIComponent(userIdx)}`)).json();
        return (answer as { ready?: unknown } | null)?.ready === true;
      },
      async getCsImage() {
        return new Uint8Array(await (await demoFetch('/demo/naswall/cs.png')).arrayBuffer());
      },
      async getAdList({ userIdx }) {
        return (await demoFetch(`/demo/naswall/offers?userIdx=${encodeURIComponent(userIdx)}`)).text();
      },
      async click({ idx }) {
        return (await demoFetch(`/demo/naswall/click?idx=${encodeURIComponent(idx)}`)).text();
      },
      async clickCsImage() {
        openOutside('/demo/naswall/cs');
      },
    },
    f_pang: {
      async init({ userIdx }) {
        fPangUser = userIdx;
      },
      async getAdList() {
        if (!openOutside(demoOfferListUrl('fpang', fPangUser))) throw new Error('the offer list did not open');
      },
    },
  } satisfies NativeSide;
}
