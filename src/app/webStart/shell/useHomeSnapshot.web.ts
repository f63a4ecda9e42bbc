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
 * once it draws all it shows (if only from what the device kept), and
 * stores a copy of itself for the next start once its reads have delivered:
 * when the browser is idle after it first draws all of it and after
 * each change of what it draws, and as the page is hidden.
 */
export function useHomeSnapshot({ complete, drawn, identity, secondsToNextIqama, stateKey }: HomeSnapshotInputs): void {
  useReleaseShell(complete || drawn === true);
  const latest = useRef({ secondsToNextIqama, stateKey });
  latest.current = { secondsToNextIqama, stateKey };
  const savedOnce = useRef(false);
  useEffect(() => {
    if (!complete) return undefined;
    const save = () => saveSnapshot(latest.current.secondsToNextIqama, latest.current.stateKey);
    // copied when the browser is idle, so the copy never holds back the start's own frames (the first
    // complete drawing within a second, later changes such as a live update within two)
    let idle: number | null = null;
    const within = savedOnce.current ? 2000 : 1000;
    savedOnce.current = true;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(save, { timeout: within });
    else idle = window.setTimeout(save, 200);
    const onHide = () => {
      if (document.visibilityState === 'hidden') save();
    };
    document.addEventListener('visibilitychange', onHide);
    return () => {
      if (idle !== null) {
        if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
        else clearTimeout(idle);
      }
      document.removeEventListener('visibilitychange', onHide);
    };
  }, [complete, identity, stateKey]);
}
