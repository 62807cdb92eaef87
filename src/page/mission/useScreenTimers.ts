import { useEffect, useRef } from 'react';

/**
 * Delays that end with the screen: once it is gone, pending waits never
 * resolve and pending steps never run.
 */
export function useScreenTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const api = useRef({
    after(ms: number, step: () => void): void {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        step();
      }, ms);
      pending.current.add(timer);
    },
    wait(ms: number): Promise<void> {
      return new Promise((resolve) => api.current.after(ms, resolve));
    },
  });
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return api.current;
}
