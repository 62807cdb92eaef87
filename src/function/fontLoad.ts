/** Longest the font waits for the first screen's images, should one of them never settle. */
const imageWaitMs = 3000;

function imagesSettled(): Promise<void> {
  const pending = [...document.images].filter((image) => !image.complete);
  const settled = Promise.all(
    pending.map(
      (image) =>
        new Promise((resolve) => {
          image.addEventListener('load', resolve, { once: true });
          image.addEventListener('error', resolve, { once: true });
        }),
    ),
  );
  return Promise.race([settled, new Promise((resolve) => setTimeout(resolve, imageWaitMs))]).then(() => {});
}

let font: Promise<unknown> | null = null;

/**
 * The font is the largest download of the start, and the splash covers the text meanwhile: it
 * waits until the images of the first screen drawn are in, so it does not slow them on a slow
 * link. Until it has loaded the system font stands in.
 */
export function loadFont(): Promise<unknown> {
  font ??= imagesSettled().then(() => import('../constraint/font'));
  return font;
}
