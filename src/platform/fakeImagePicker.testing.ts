import type { ImagePicker, PickedImage } from './imagePicker';
import { type Answer, settle } from './fakeAnswer.testing';

export interface FakeImage extends PickedImage {
  /** The size the file has now; an Error makes reading it fail. */
  currentSize: number | Error;
}

/** A picked image of the given size; its content is that many bytes. */
export function fakeImage(name: string, size: number, type = 'image/png'): FakeImage {
  const image: FakeImage = {
    name,
    type,
    currentSize: size,
    size: () => settle(image.currentSize),
    data: () => new Blob([new Uint8Array(size)], { type }),
  };
  return image;
}

export function fakeImagePicker() {
  const queue: Answer<FakeImage | null>[] = [];
  let picks = 0;
  return {
    /** What the next picks give: an image, null for a cancel, an Error for a failure. */
    next(...answers: Answer<FakeImage | null>[]) {
      queue.push(...answers);
    },
    picks: () => picks,
    pickImage() {
      picks += 1;
      return settle(queue.length > 0 ? (queue.shift() as Answer<FakeImage | null>) : null);
    },
  } satisfies ImagePicker & Record<string, unknown>;
}
