import type { MouseEvent, ReactNode } from 'react';

const controls = 'input, textarea, select, button, a, label, [contenteditable="true"]';

/** Takes the focus away from whatever holds it, so that the keyboard closes. */
export function unfocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The tap handler of a page or sheet: a tap outside the controls takes the focus away. */
export function unfocusOutsideControls(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(controls)) return;
  unfocus();
}

/** A tap outside the controls takes the focus away, so that the keyboard closes. */
export function UnfocusOnTap({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className} onClick={unfocusOutsideControls}>
      {children}
    </div>
  );
}
