import { useEffect, useState } from 'react';
import { screenHeight } from '../constraint/sizes';

/** How far the on-screen keyboard covers the screen beyond the given share of its height. */
export function useKeyboardLift(share: number): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = (): void => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setLift(Math.max(0, covered - screenHeight() * share));
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, [share]);
  return lift;
}
