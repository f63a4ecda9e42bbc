import { useEffect, useRef } from 'react';

/**
 * The last of `value`'s values that has reached the screen: each later one
 * is set in the frame that first draws it; the first counts as drawn from
 * the start (it is what the screen opened with, and on the web what the
 * page's copy of it showed before). Lets a control act on what its user has
 * seen: taps queued on a busy phone arrive at once, and the screen each of
 * them changes to is not drawn before the next.
 */
export function useDrawn<T>(value: T): { readonly current: T } {
  const drawn = useRef<T>(value);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      drawn.current = value;
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return drawn;
}
