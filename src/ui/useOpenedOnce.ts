import { useEffect, useState } from 'react';

/** Asks for `draw` to be called later (when the app has time); may give back a function that calls it off. */
export type Soon = (draw: () => void) => (() => void) | void;

/**
 * False until `open` is first true (or, with `soon`, until `soon` calls
 * back), then true for good: a dialog is drawn only once it is needed and
 * stays drawn after it closes, so it fades out and keeps its state as a
 * dialog drawn from the start would.
 */
export function useOpenedOnce(open: boolean, soon?: Soon): boolean {
  const [opened, setOpened] = useState(open);
  // set while rendering: the render that opens the dialog draws it
  if (open && !opened) setOpened(true);
  useEffect(() => {
    if (opened || !soon) return;
    let live = true;
    const cancel = soon(() => {
      if (live) setOpened(true);
    });
    return () => {
      live = false;
      if (cancel) cancel();
    };
  }, [opened, soon]);
  return opened || open;
}
