/*
 * Records the shared texts in call order; no share fails.
 */
import type { Share } from './share';

export function fakeShare() {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text: string) {
      shared.push(text);
    },
  } satisfies Share & Record<string, unknown>;
}
