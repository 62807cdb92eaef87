import { openOutside } from './browserLinks';
import type { AdPopcornHandlers, Offerwalls } from './offerwalls';

/** The stand-in server's demo offer list of one network, for the member. */
export function demoOfferListUrl(network: string, user: string): string {
  return `/demo/offerwall/${network}?user=${encodeURIComponent(user)}`;
}

function open(url: string): void {
  if (!openOutside(url)) throw new Error('the offerwall did not open');
}

/**
 * The two offerwalls as a browser can run them: each opens the demo offer list
 * in a new tab. The AdPopcorn page counts as closed when the member comes back.
 */
export function browserOfferwalls(): Offerwalls {
  let tnkUser = '';
  let adPopcornUser = '';
  let handlers: AdPopcornHandlers | null = null;
  return {
    tnk: {
      async setUserName(name) {
        tnkUser = name;
      },
      async showAdList() {
        open(demoOfferListUrl('tnk', tnkUser));
      },
    },
    adPopcorn: {
      async setUserId(id) {
        adPopcornUser = id;
      },
      setEventHandlers(next) {
        handlers = next;
      },
      async openOfferWall() {
        open(demoOfferListUrl('adpopcorn', adPopcornUser));
        const back = (): void => {
          if (document.visibilityState !== 'visible') return;
          document.removeEventListener('visibilitychange', back);
          handlers?.onClosedOfferWallPage();
        };
        document.addEventListener('visibilitychange', back);
      },
    },
  } satisfies Offerwalls;
}
