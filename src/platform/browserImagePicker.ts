/*
 * Opens a file chooser through a temporary hidden input and resolves with the picked image, or
 * null when nothing was chosen. Both outcomes go through `done`, which also removes the input.
 */
import type { ImagePicker, PickedImage } from './imagePicker';

function picked(file: File): PickedImage {
  return { name: file.name, type: file.type, size: async () => file.size, data: () => file };
}

/** The browser's file chooser, limited to images. */
export function browserImagePicker(): ImagePicker {
  return {
    pickImage() {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        const done = (image: PickedImage | null): void => {
          input.remove();
          resolve(image);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done(file ? picked(file) : null);
        });
        // Without this, closing the chooser without a choice would leave the promise pending.
        input.addEventListener('cancel', () => done(null));
        document.body.append(input);
        input.click();
      });
    },
  } satisfies ImagePicker;
}
