import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

/**
 * Sets the element's font size to `size` px, then lowers it in half-pixel steps, never below
 * `minSize`, until `fits` holds for the size set.
 */
export function shrinkToFit(element: HTMLElement, size: number, minSize: number, fits: (fontSize: number) => boolean): void {
  let current = size;
  element.style.fontSize = `${current}px`;
  while (!fits(current) && current > minSize) {
    current = Math.max(minSize, current - 0.5);
    element.style.fontSize = `${current}px`;
  }
}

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
    if (el) shrinkToFit(el, size, minSize, () => el.scrollWidth <= el.clientWidth);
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
