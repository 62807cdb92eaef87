import type { Clipboard } from './clipboard';
import type { Share } from './share';

/** The browser's share sheet where there is one; elsewhere the text goes to the clipboard. */
export function browserShare(clipboard: Clipboard): Share {
  return {
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return;
        } catch (error) {
          // The member closed the sheet: nothing to do.
          if (error instanceof DOMException && error.name === 'AbortError') return;
        }
      }
      await clipboard.writeText(text);
    },
  } satisfies Share;
}
