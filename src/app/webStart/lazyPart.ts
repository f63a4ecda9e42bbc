import React, { useEffect, useState } from 'react';
import { whenShellReleased } from './shell/releaseShell';

/** A part of the app whose code the web build puts in a chunk of its own. */
export interface LazyPart<P extends object> {
  /** Draws the part once its code is in, and nothing until then. */
  Part: React.ComponentType<P>;
  /** Starts fetching the code (once; a failed fetch is tried again on the next call or draw). */
  prefetch(): void;
}

/**
 * A part fetched the first time it is drawn or prefetched. A fetch that
 * fails (no network) throws from the draw, for an error boundary above to
 * catch, and is tried afresh the next time it is drawn.
 *
 * Not React.lazy: a part that suspends is revealed only some 300 ms after
 * React last showed a fallback, and the tabs would wait for that at start.
 * The part draws nothing until its code is in, and then at once.
 */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyPart<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const once = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null; // the next draw tries again
        throw error;
      },
    ));
  function Part(props: P) {
    const [component, setComponent] = useState<{ C: React.ComponentType<P> } | null>(() => (loaded ? { C: loaded } : null));
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      once().then(
        (C) => live && setComponent({ C }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    return component ? React.createElement(component.C, props) : null;
  }
  return { Part, prefetch: () => void once().catch(() => undefined) };
}

type IdleWindow = {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `fn` when the browser is next idle (within `timeout` ms), or after a
 * short wait where it cannot tell. Gives the function that calls it off.
 */
export function whenIdle(fn: () => void, timeout = 3000): () => void {
  const w = typeof window !== 'undefined' ? (window as IdleWindow) : undefined;
  if (typeof w?.requestIdleCallback === 'function') {
    const handle = w.requestIdleCallback(fn, { timeout });
    return () => w.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(fn, 1000);
  return () => clearTimeout(timer);
}

/**
 * Runs `fn` when the browser is idle after the app has drawn its own first
 * screen (a returning user's home once it has all it shows): work ahead of
 * need never holds back the first answer, even in the idle time while the
 * first screen waits for the network.
 */
export function afterFirstScreen(fn: () => void): void {
  whenShellReleased(() => whenIdle(fn));
}
