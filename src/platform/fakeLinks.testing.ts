import type { ExternalLinks } from './links';

export function fakeLinks() {
  const opened: string[] = [];
  let refusing = false;
  return {
    opened,
    /** While on, the system refuses to open links. */
    refuse(on = true) {
      refusing = on;
    },
    async open(url: string) {
      if (refusing) return false;
      opened.push(url);
      return true;
    },
  } satisfies ExternalLinks & Record<string, unknown>;
}
