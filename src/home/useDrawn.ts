import { useEffect, useRef } from 'react';

/**
 * The last of `value`'s values that has reached the screen: set in the
 * frame that first draws it (undefined before the first). Lets a control
 * act on what its user has seen: taps queued on a busy phone arrive at once,
 * and the screen each of them changes to is not drawn before the next.
 */
export function useDrawn<T>(value: T): { readonly current: T | undefined } {
  const drawn = useRef<T | undefined>(undefined);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      drawn.current = value;
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return drawn;
}
