/*
 * Copies text through the clipboard API and falls back to a selected text area when that API is
 * missing or its write is rejected. A failure of the fallback reaches the caller.
 */
import type { Clipboard } from './clipboard';

/** Older browsers and insecure origins lack the clipboard API: copy through a hidden text area. */
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // A refused copy may return false instead of throwing.
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

export function browserClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        if (!navigator.clipboard) throw new Error('no clipboard');
        await navigator.clipboard.writeText(text);
      } catch {
        copyWithTextArea(text);
      }
    },
  } satisfies Clipboard;
}
