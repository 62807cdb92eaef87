import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { InputHTMLAttributes, Ref, RefObject } from 'react';

/** A box's hint, measured in the box's own font on one line. */
function hintWidth(input: HTMLInputElement, hint: string, style: CSSStyleDeclaration): number {
  const probe = document.createElement('span');
  probe.textContent = hint;
  probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;left:-9999px;top:0';
  probe.style.font = style.font;
  probe.style.letterSpacing = style.letterSpacing;
  document.body.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

/**
 * Shrinks a one-line box's hint until it fits the box whole, as the fitted labels do: a cut hint
 * loses its point (a referral hint cut before its reward). The size goes to `--hint-size`, which
 * the box's `::placeholder` reads; it is measured again when the box changes width or a font arrives.
 */
export function useFittedHint(ref: RefObject<HTMLInputElement | null>, hint: string, minSize = 9): void {
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    const fit = () => {
      input.style.removeProperty('--hint-size');
      if (hint === '') return;
      const style = getComputedStyle(input);
      const room = input.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      const width = hintWidth(input, hint, style);
      const size = parseFloat(style.fontSize);
      if (room <= 0 || width <= room || !(size > 0)) return;
      // Half pixels down, so that rounding never leaves the last letter outside.
      const fitted = Math.max(minSize, Math.floor(((size * room) / width) * 2) / 2);
      input.style.setProperty('--hint-size', `${fitted}px`);
    };
    fit();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    resize?.observe(input);
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      resize?.disconnect();
      document.fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [ref, hint, minSize]);
}

/** A one-line input whose hint always shows whole. */
export function HintInput({ ref, placeholder = '', ...props }: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> }) {
  const own = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => own.current as HTMLInputElement);
  useFittedHint(own, placeholder);
  return <input ref={own} placeholder={placeholder} {...props} />;
}
