import type { ExternalLinks } from './links';

/**
 * A new tab, cut off from this page. "noopener" would make window.open answer
 * null even when the tab opened, so the opener is cut by hand instead, which
 * keeps a blocked pop-up detectable.
 */
export function openOutside(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

export function browserLinks(): ExternalLinks {
  return {
    async open(url) {
      return openOutside(url);
    },
  } satisfies ExternalLinks;
}
