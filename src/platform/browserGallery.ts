import type { Gallery } from './gallery';

/** The file extension the bytes call for; a picture of any other kind is not saved. */
export function imageExtension(bytes: Uint8Array): string | null {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'webp';
  return null;
}

const mimeOf: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** A browser has no gallery: the image becomes a download. */
export function browserGallery(): Gallery {
  return {
    async saveImage(bytes, name) {
      const extension = imageExtension(bytes);
      if (extension === null) return false;
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf[extension] }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = `${name}.${extension}`;
        link.rel = 'noopener';
        document.body.append(link);
        link.click();
        link.remove();
        return true;
      } finally {
        // The download has taken the bytes once the click has run.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  } satisfies Gallery;
}
