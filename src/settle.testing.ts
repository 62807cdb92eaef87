import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets pending promises and zero-delay timers run, a few rounds deep, on the
 * fake clock when one is installed, inside act so screens commit what follows.
 */
export const settle = (): Promise<void> =>
  act(async () => {
    for (let i = 0; i < 5; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
