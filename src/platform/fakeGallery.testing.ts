import type { Gallery } from './gallery';
import { type Answer, settle } from './fakeAnswer.testing';

export function fakeGallery() {
  /** What the gallery holds, in the order saved. */
  const saved: { name: string; bytes: Uint8Array }[] = [];
  const queue: Answer<boolean>[] = [];
  return {
    saved,
    /** What the next saves answer: true or false, or an Error for a failure. */
    next(...answers: Answer<boolean>[]) {
      queue.push(...answers);
    },
    saveImage(bytes: Uint8Array, name: string) {
      const answer = queue.length > 0 ? (queue.shift() as Answer<boolean>) : true;
      if (answer === true) saved.push({ name, bytes });
      return settle(answer);
    },
  } satisfies Gallery & Record<string, unknown>;
}
