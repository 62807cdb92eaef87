import { useCallback, useEffect, useRef, useState } from 'react';
import { gc } from '../../controller/GetController';

/** Seconds a sent code is counted down, and the wait before another may be asked for. */
export const countdownSeconds = 300;

/** Before any send: long enough ago that the first request is never refused by the wait. */
export const neverSent = (): Date => new Date('2023-04-01T00:00:00+09:00');

/** 5:00 right after a send, then 4:59 down to 0:01. */
export function countdownLabel(remaining: number): string {
  return `${Math.floor(remaining / 60)}:${String(remaining % 60).padStart(2, '0')}`;
}

/** A new code may be asked for once the network clock is past the last send plus the wait. */
export function mayResend(lastSent: Date, now: Date): boolean {
  return now.getTime() > lastSent.getTime() + countdownSeconds * 1000;
}

/**
 * The send button's countdown and the resend wait, by the controller's network clock. The timer
 * is the screen's own: it stops when the screen goes.
 */
export function useCodeCountdown() {
  const [running, setRunning] = useState(false);
  const [remaining, setRemaining] = useState(countdownSeconds);
  const lastSent = useRef(neverSent());
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => () => clearInterval(timer.current), []);

  /** Notes a successful send and starts the countdown afresh. */
  const start = useCallback(() => {
    lastSent.current = gc().currentTime;
    clearInterval(timer.current);
    let left = countdownSeconds;
    setRunning(true);
    setRemaining(left);
    timer.current = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer.current);
        setRunning(false);
      }
    }, 1000);
  }, []);

  /** Clears the countdown label; the resend wait still holds. */
  const clearLabel = useCallback(() => {
    clearInterval(timer.current);
    setRunning(false);
  }, []);

  const canSend = useCallback(() => mayResend(lastSent.current, gc().currentTime), []);

  return { running, label: countdownLabel(remaining), start, clearLabel, canSend, lastSent: () => lastSent.current };
}
