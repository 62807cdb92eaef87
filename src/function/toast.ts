import { gc } from '../controller/GetController';

/** How long one short toast stays. */
export const toastDurationMs = 2000;

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

let nextId = 1;
let showing: ToastMessage | null = null;
let waiting: string[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function show(next: ToastMessage | null): void {
  showing = next;
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  timer = null;
  const text = waiting.shift();
  if (text === undefined) {
    show(null);
    return;
  }
  show({ id: nextId++, text });
  timer = setTimeout(showNext, toastDurationMs);
}

/**
 * Cancels the toast that is showing and shows the text. A member whose account
 * the server marks for debugging also sees the error code, right after it.
 */
export function toast(text: string, errorCode?: string): void {
  if (timer !== null) clearTimeout(timer);
  waiting = [text];
  if (errorCode !== undefined && gc().debug) waiting.push(`Error code: ${errorCode}`);
  showNext();
}

export function innerErrorToast(error: unknown, text?: string): void {
  toast(text ?? '오류가 발생했습니다\n운영자에게 문의바랍니다', String(error));
}

export function currentToast(): ToastMessage | null {
  return showing;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
