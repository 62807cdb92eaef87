import { useEffect, useRef } from 'react';
import { logError } from '../platform/log';

/**
 * Image bytes the app holds itself (a picked photo, an image a native module
 * answered), drawn on a canvas cropped to fill its box. A canvas needs no
 * object or data address, which the page's content policy does not allow for images.
 */
export function BlobImage({
  blob,
  width,
  height,
  className,
  label,
}: {
  blob: Blob;
  width: number;
  height: number;
  className?: string;
  label?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof createImageBitmap !== 'function') return;
    let cancelled = false;
    let bitmap: ImageBitmap | null = null;
    createImageBitmap(blob).then(
      (decoded) => {
        if (cancelled) {
          decoded.close();
          return;
        }
        bitmap = decoded;
        const context = canvas.getContext('2d');
        if (!context) return;
        const scale = Math.max(canvas.width / decoded.width, canvas.height / decoded.height);
        const w = decoded.width * scale;
        const h = decoded.height * scale;
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.drawImage(decoded, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
      },
      (error: unknown) => logError('blob image', error, { stack: false }),
    );
    return () => {
      cancelled = true;
      bitmap?.close();
    };
  }, [blob, width, height]);

  return (
    <canvas
      ref={ref}
      className={className}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height, display: 'block' }}
      role="img"
      aria-label={label}
    />
  );
}
