/*
 * Turns the compass's callback and its asynchronous start into one React state that moves from
 * waiting to none or on.
 */
import { useEffect, useState } from 'react';
import type { Compass, Heading } from './compassTypes';

export type HeadingState = { status: 'waiting' } | { status: 'none' } | { status: 'on'; heading: Heading | null };

/** The compass's heading while `on`; stopped when the screen closes or `on` turns false. */
export function useHeading(compass: Compass, on: boolean): HeadingState {
  const [state, setState] = useState<HeadingState>({ status: 'waiting' });
  useEffect(() => {
    if (!on) return undefined;
    // Cleared by the cleanup, so a heading that arrives late sets no state.
    let live = true;
    let stop: (() => void) | null = null;
    void compass
      .watch((heading) => {
        if (live) setState({ status: 'on', heading });
      })
      .then((stopper) => {
        // The cleanup ran before watch resolved and had nothing to stop yet, so the compass is
        // stopped here.
        if (!live) {
          stopper?.();
          return;
        }
        stop = stopper;
        // A heading may come before watch resolves; it is then kept.
        if (stopper === null) setState({ status: 'none' });
        else setState((s) => (s.status === 'on' ? s : { status: 'on', heading: null }));
      });
    return () => {
      live = false;
      stop?.();
    };
  }, [compass, on]);
  return state;
}
