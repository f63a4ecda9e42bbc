import React, { Suspense } from 'react';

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
 * catch, and is tried afresh the next time.
 */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyPart<P> {
  let pending: Promise<{ default: React.ComponentType<P> }> | null = null;
  const once = () =>
    (pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = null; // the next draw tries again
        throw error;
      },
    ));
  const Lazy = React.lazy(once);
  function Part(props: P) {
    return React.createElement(Suspense, { fallback: null }, React.createElement(Lazy as React.ComponentType<P>, props));
  }
  return { Part, prefetch: () => void once().catch(() => undefined) };
}

type Idle = (fn: () => void, opts?: { timeout: number }) => void;

/** Runs `fn` when the browser is next idle (within `timeout` ms), or after a short wait where it cannot tell. */
export function whenIdle(fn: () => void, timeout = 3000): void {
  const idle = typeof window !== 'undefined' ? (window as { requestIdleCallback?: Idle }).requestIdleCallback : undefined;
  if (idle) idle(fn, { timeout });
  else setTimeout(fn, 1000);
}
