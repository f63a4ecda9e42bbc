import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';
import { captureScreen } from './captureScreen';
import type { HomeSnapshot } from './homeSnapshot';
import { BUILD_META, HOME_SNAPSHOT_KEY } from './shellNames';
import { snapshotValidUntil } from './snapshotValidUntil';
import type { HomeSnapshotInputs } from './useHomeSnapshot';
import { useReleaseShell } from './useReleaseShell';
import { windowKey } from './windowKey';

// The window the theme's sizes were computed for, at start.
const startWindow = Dimensions.get('window');
const startWindowKey = windowKey(startWindow.width, startWindow.height, startWindow.scale);

/** Stores a drawn copy of the page's root as the home tab's, for the next start (see bootShell). */
function saveSnapshot(secondsToNextIqama: number | null, stateKey: string): void {
  const build = document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content ?? '';
  const root = document.getElementById('root');
  if (!build || !stateKey || !root) return;
  const now = new Date();
  const copy = captureScreen(root, document);
  const snapshot: HomeSnapshot = {
    version: 1,
    build,
    window: startWindowKey,
    path: location.pathname,
    stateKey,
    takenAt: now.getTime(),
    validUntil: snapshotValidUntil(now, secondsToNextIqama),
    ...copy,
  };
  try {
    localStorage.setItem(HOME_SNAPSHOT_KEY, JSON.stringify(snapshot));
  } catch {
    try {
      localStorage.removeItem(HOME_SNAPSHOT_KEY); // full: no copy rather than an old one
    } catch {
      /* no storage */
    }
  }
}

/**
 * The home tab's part in the first screen: it takes the page's copy away
 * once it draws all it shows, and then stores a copy of itself for the next
 * start: at once the first time, then when the browser is idle after each
 * change of what it draws, and as the page is hidden.
 */
export function useHomeSnapshot({ complete, identity, secondsToNextIqama, stateKey }: HomeSnapshotInputs): void {
  useReleaseShell(complete);
  const latest = useRef({ secondsToNextIqama, stateKey });
  latest.current = { secondsToNextIqama, stateKey };
  const savedOnce = useRef(false);
  useEffect(() => {
    if (!complete) return undefined;
    const save = () => saveSnapshot(latest.current.secondsToNextIqama, latest.current.stateKey);
    // the first complete drawing is kept as soon as it is on screen (copying it never holds that frame back);
    // later changes (a live update) when the browser is idle
    let idle: number | null = null;
    let frame: number | null = null;
    let soon: number | null = null;
    if (!savedOnce.current) {
      savedOnce.current = true;
      frame = requestAnimationFrame(() => {
        frame = null;
        soon = window.setTimeout(save, 0);
      });
    } else if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(save, { timeout: 2000 });
    else idle = window.setTimeout(save, 200);
    const onHide = () => {
      if (document.visibilityState === 'hidden') save();
    };
    document.addEventListener('visibilitychange', onHide);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (soon !== null) clearTimeout(soon);
      if (idle !== null) {
        if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
        else clearTimeout(idle);
      }
      document.removeEventListener('visibilitychange', onHide);
    };
  }, [complete, identity, stateKey]);
}
