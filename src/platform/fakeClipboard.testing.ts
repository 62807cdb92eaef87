/*
 * Records the written texts in order; while fail() is on, a write rejects and its text is not
 * recorded.
 */
import type { Clipboard } from './clipboard';
import { failure } from './fakeAnswer.testing';

export function fakeClipboard() {
  const texts: string[] = [];
  let failing = false;
  return {
    texts,
    fail(on = true) {
      failing = on;
    },
    async writeText(text: string) {
      if (failing) throw failure('clipboard');
      texts.push(text);
    },
  } satisfies Clipboard & Record<string, unknown>;
}
