import { afterFirstAnswer } from './webStart/firstAnswerGate';

/** How often an open page asks whether a new build was deployed, besides on becoming visible and on reconnecting. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** How long a new build's worker may take to take over once asked before the page reloads anyway. */
export const TAKE_OVER_MS = 1000;

/**
 * Registers the built web app's service worker (only a built page has one:
 * it names the web app manifest) once the page has loaded and the first
 * screen has answered its first tap or key (or a few seconds passed without
 * one) and the browser is idle, and watches for a newer build. A new build's worker waits until
 * `apply` is called: it then takes over and the page reloads once, so old
 * scripts never run against a new page (the page reloads within
 * TAKE_OVER_MS of `apply` whatever the worker does). The first install takes the page
 * without an offer. Gives the function that stops watching.
 */
export function watchServiceWorker(onUpdate: (apply: () => void) => void): () => void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container || !document.querySelector('link[rel="manifest"]')) return () => undefined;
  let stopped = false;
  const cleanups: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, fn: () => void) => {
    target.addEventListener(type, fn);
    cleanups.push(() => target.removeEventListener(type, fn));
  };

  const offer = (worker: ServiceWorker) => {
    if (stopped) return;
    onUpdate(() => {
      let tookOver = false;
      listen(container, 'controllerchange', () => {
        if (tookOver) return;
        tookOver = true;
        window.location.reload();
      });
      // Chromium parks a waiting worker told to skip waiting when a fetch reaches the old one as it hands over (a
      // page fetching ahead), and it never takes over on its own then. A navigation sets it going again, but the
      // navigation itself is lost as the old worker goes: the page reloads again once the new worker controls it
      // (and should it still wait, the reloaded page offers it again).
      const timer = setTimeout(() => {
        if (!tookOver) window.location.reload();
      }, TAKE_OVER_MS);
      cleanups.push(() => clearTimeout(timer));
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };

  const register = () => {
    if (stopped) return;
    container
      .register('/sw.js')
      .then((registration) => {
        // a page with a worker already in control is offered the next build; the first install is not an update
        if (registration.waiting && container.controller) offer(registration.waiting);
        listen(registration, 'updatefound', () => {
          const incoming = registration.installing;
          if (!incoming) return;
          incoming.addEventListener('statechange', () => {
            if (incoming.state === 'installed' && container.controller) offer(incoming);
          });
        });
        const check = () => void registration.update().catch(() => undefined);
        listen(document, 'visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
        listen(window, 'online', check);
        const timer = setInterval(check, UPDATE_CHECK_MS);
        cleanups.push(() => clearInterval(timer));
      })
      .catch((error: unknown) => console.log('The service worker could not be registered:', error));
  };

  // the first install fetches the whole build for offline use: on a slow network that would take the line from
  // the first screen's answer, so it waits for that answer (and an idle moment after the page's load), as the other
  // work ahead of need does
  afterFirstAnswer(() => {
    if (document.readyState === 'complete') register();
    else listen(window, 'load', register);
  });

  return () => {
    stopped = true;
    cleanups.forEach((c) => c());
  };
}
