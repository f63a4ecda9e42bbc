import { SHELL_ID } from './shellNames';

/** The app's scripts start at the latest this long after the page, even when no frame comes (a tab in the background). */
export const START_AT_MOST_MS = 500;

/**
 * Starts the app's scripts in order. When the shell shows a drawn first screen, they start
 * once that has been drawn in its faces: their first run takes the main
 * thread for a while, and the screen would otherwise wait for it. (The page's
 * head asks for them ahead, at a low priority, so they are usually in by then.)
 * The chunks the boot script named on the shell (data-chunks: those the start
 * will ask for at once) are started after them, so that they are fetched
 * beside them and in when the app asks for them.
 */
export function startAppScripts(win: Window, sources: readonly string[]): void {
  const doc = win.document;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // chunks only define modules: run after the scripts, they are there when the app first asks for them
    const chunks = (doc.getElementById(SHELL_ID)?.dataset.chunks ?? '').split(' ').filter(Boolean);
    for (const src of [...sources, ...chunks]) {
      const script = doc.createElement('script');
      script.src = src;
      script.async = false;
      // an app that cannot load leaves no lifeless copy of its screen behind; a chunk that cannot is asked for
      // again by the app
      script.onerror = sources.includes(src) ? () => doc.getElementById(SHELL_ID)?.remove() : () => script.remove();
      // the app's chunk loader takes a chunk run here as loaded (see chunkLoading.web.ts)
      script.addEventListener('load', () => (script.dataset.ran = ''));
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
