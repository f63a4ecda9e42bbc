import { SHELL_ID } from './shellNames';

/** However the start goes, the copy gives way after this long. */
export const SHELL_AT_MOST_MS = 10_000;

let released = false;
const onRelease: (() => void)[] = [];

/**
 * Removes the page's drawn copy of the first screen (see bootShell), once.
 * Called as the app draws its own first screen, in the same frame.
 */
export function releaseShell(): void {
  if (released) return;
  released = true;
  document.getElementById(SHELL_ID)?.remove();
  onRelease.splice(0).forEach((fn) => fn());
}

/** Runs `fn` once the app has drawn its own first screen (at once when it has). */
export function whenShellReleased(fn: () => void): void {
  if (released) fn();
  else onRelease.push(fn);
}

if (typeof document !== 'undefined') setTimeout(releaseShell, SHELL_AT_MOST_MS);
