import React, { Suspense } from 'react';

type Screen = React.ComponentType<object>;

/**
 * A tab screen whose code the web build puts in a chunk of its own, fetched
 * the first time the tab is drawn, or before that once the browser is idle
 * after start-up. Until its code is there the tab draws nothing.
 */
function lazyScreen(load: () => Promise<Screen>): { Screen: Screen; prefetch(): void } {
  let pending: Promise<{ default: Screen }> | null = null;
  const once = () =>
    (pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = null; // the next visit tries again
        throw error;
      },
    ));
  const Lazy = React.lazy(once);
  function LazyScreen(props: object) {
    return React.createElement(Suspense, { fallback: null }, React.createElement(Lazy, props));
  }
  return { Screen: LazyScreen, prefetch: () => void once().catch(() => undefined) };
}

const masjids = lazyScreen(() => import('../masjids/MasjidNavigation').then((m) => m.MasjidNavigation as Screen));
const conventions = lazyScreen(() => import('../conventions/Convention').then((m) => m.Convention as Screen));
const profile = lazyScreen(() => import('../account/ProfileNavigation').then((m) => m.ProfileNavigation as Screen));

export const MasjidNavigation = masjids.Screen;
export const Convention = conventions.Screen;
export const ProfileNavigation = profile.Screen;

if (typeof window !== 'undefined') {
  const prefetch = () => [masjids, conventions, profile].forEach((s) => s.prefetch());
  const idle = (window as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(prefetch, { timeout: 3000 });
  else setTimeout(prefetch, 1000);
}
