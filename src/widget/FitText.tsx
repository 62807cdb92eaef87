/*
 * Draws the text at full size, then measures and shrinks it in a layout effect, before the browser
 * paints, so the oversized text is not seen.
 */
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

/** One line of text that shrinks until it fits its box, down to `minSize` px. */
export function FitText({
  text,
  size,
  minSize = 3,
  className,
  style,
}: {
  text: string;
  size: number;
  minSize?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let current = size;
    // Each run starts from the full size again, so a shorter text can grow back.
    el.style.fontSize = `${current}px`;
    // Steps down by half a pixel, 16, 15.5, 15 and so on; the clamp to minSize ends the loop even
    // if the text still overflows.
    while (el.scrollWidth > el.clientWidth && current > minSize) {
      current = Math.max(minSize, current - 0.5);
      el.style.fontSize = `${current}px`;
    }
  }, [text, size, minSize]);
  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: size }}
    >
      {text}
    </span>
  );
}
