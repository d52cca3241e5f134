import { useEffect, useState } from 'react';

/**
 * False until the page's first frame has been painted and the page has had an idle
 * moment (or `waitMs` has passed since the frame): what is not on screen at first can
 * be drawn then, after the page shows. `force()` makes it true at once.
 */
export function useIdleAfterFirstPaint(waitMs: number): { due: boolean; force: () => void } {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (due) return;
    let cancelLater: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(() => setDue(true), { timeout: waitMs });
        cancelLater = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(() => setDue(true), 0);
        cancelLater = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelLater?.();
    };
  }, [due, waitMs]);
  return { due, force: () => setDue(true) };
}
