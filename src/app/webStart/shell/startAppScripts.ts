import { SHELL_ID } from './shellNames';

/** The app's scripts start at the latest this long after the page, even when no frame comes (a tab in the background). */
export const START_AT_MOST_MS = 500;

/**
 * Starts the app's scripts in order. When the shell shows a drawn first screen, they start
 * once that has been drawn in its faces: their first run takes the main
 * thread for a while, and the screen would otherwise wait for it. (The page's
 * head asks for them ahead, at a low priority, so they are usually in by then.)
 */
export function startAppScripts(win: Window, sources: readonly string[]): void {
  const doc = win.document;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of sources) {
      const script = doc.createElement('script');
      script.src = src;
      script.async = false;
      // an app that cannot load leaves no lifeless copy of its screen behind
      script.onerror = () => doc.getElementById(SHELL_ID)?.remove();
      doc.body.appendChild(script);
    }
  };
  const shell = doc.getElementById(SHELL_ID);
  if (!shell || !shell.firstChild) {
    start();
    return;
  }
  win.setTimeout(start, START_AT_MOST_MS);
  // the first frame lays the shell out and asks for its faces; once they are in, one more frame draws the text
  win.requestAnimationFrame(() =>
    win.requestAnimationFrame(() => {
      void doc.fonts.ready.then(() => win.requestAnimationFrame(() => win.setTimeout(start, 0)));
    }),
  );
}
