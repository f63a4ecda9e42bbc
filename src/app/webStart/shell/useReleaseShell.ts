import { useLayoutEffect } from 'react';
import { releaseShell } from './releaseShell';

/** Removes the page's copy of the first screen as soon as `when` holds, before the frame is drawn. */
export function useReleaseShell(when: boolean): void {
  useLayoutEffect(() => {
    if (when) releaseShell();
  }, [when]);
}
