import { afterFirstAnswer } from './webStart/firstAnswerGate';
import { BUILD_META } from './webStart/shell/shellNames';

/** How often an open page asks whether a new build was deployed, besides on becoming visible and on reconnecting. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** How long a new build's worker may take to take over once asked before the page reloads anyway. */
export const TAKE_OVER_MS = 1000;
/** How long a worker may take to say which build it serves; one that does not say is taken for another build. */
const BUILD_ANSWER_MS = 2000;

/** The build this page runs (its build stamp). */
function pageBuild(): string {
  return document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content ?? '';
}

/** The build a worker serves, as it says; null when it does not answer. */
function buildOf(worker: ServiceWorker): Promise<string | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), BUILD_ANSWER_MS);
    channel.port1.onmessage = (event: MessageEvent<{ build?: unknown }>) => {
      clearTimeout(timer);
      resolve(typeof event.data?.build === 'string' ? event.data.build : null);
    };
    worker.postMessage({ type: 'BUILD' }, [channel.port2]);
  });
}

/**
 * Registers the built web app's service worker (only a built page has one:
 * it names the web app manifest) once the page has loaded and the first
 * screen has answered its first tap or key (or a few seconds passed without
 * one) and the browser is idle, and watches for a newer build.
 *
 * A registration or first install that fails (the connection dropped) is
 * made again when the connection comes back and when the page is next
 * shown. A new build's worker waits: where this page already runs that
 * build (it was loaded after the deploy) it takes over quietly; else
 * `onUpdate` hears of it, and its `apply` has it take over and the page
 * reload once, so old scripts never run against a new page (the page
 * reloads within TAKE_OVER_MS of `apply` whatever the worker does). A page
 * whose controller was changed by another tab's reload (it keeps running
 * its build, whose files the new worker keeps) is offered a reload too.
 * The first install takes the page without an offer. Gives the function
 * that stops watching.
 */
export function watchServiceWorker(onUpdate: (apply: () => void) => void): () => void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container || !document.querySelector('link[rel="manifest"]')) return () => undefined;
  let stopped = false;
  let started = false;
  let registering = false;
  let registration: ServiceWorkerRegistration | null = null;
  let applying = false;
  let tookOver = false;
  const cleanups: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, fn: () => void) => {
    target.addEventListener(type, fn);
    cleanups.push(() => target.removeEventListener(type, fn));
  };
  const reload = () => window.location.reload();

  const offer = (worker: ServiceWorker) => {
    void buildOf(worker).then((build) => {
      if (stopped) return;
      // this page already runs the waiting build: nothing to reload for
      if (build !== null && build === pageBuild()) {
        worker.postMessage({ type: 'SKIP_WAITING' });
        return;
      }
      onUpdate(() => {
        applying = true;
        // Chromium parks a waiting worker told to skip waiting when a fetch reaches the old one as it hands over (a
        // page fetching ahead), and it never takes over on its own then. A navigation sets it going again, but the
        // navigation itself is lost as the old worker goes: the page reloads again once the new worker controls it
        // (and should it still wait, the reloaded page offers it again).
        const timer = setTimeout(() => {
          if (!tookOver) reload();
        }, TAKE_OVER_MS);
        cleanups.push(() => clearTimeout(timer));
        worker.postMessage({ type: 'SKIP_WAITING' });
      });
    });
  };

  listen(container, 'controllerchange', () => {
    if (applying) {
      if (!tookOver) reload();
      tookOver = true;
      return;
    }
    // another tab had a new build take over, or this page's own quiet take-over, or the first install
    const controller = container.controller;
    if (!controller) return;
    void buildOf(controller).then((build) => {
      if (!stopped && build !== null && build !== pageBuild()) onUpdate(reload);
    });
  });

  const watch = (r: ServiceWorkerRegistration) => {
    // a page with a worker already in control is offered the next build; the first install is not an update
    if (r.waiting && container.controller) offer(r.waiting);
    listen(r, 'updatefound', () => {
      const incoming = r.installing;
      if (!incoming) return;
      incoming.addEventListener('statechange', () => {
        if (incoming.state === 'installed' && container.controller) offer(incoming);
      });
    });
  };

  const register = () => {
    if (stopped || registering) return;
    started = true;
    registering = true;
    container
      .register('/sw.js')
      .then((r) => {
        registering = false;
        if (r === registration) return;
        registration = r;
        if (!stopped) watch(r);
      })
      .catch((error: unknown) => {
        registering = false;
        console.log('The service worker could not be registered:', error);
      });
  };

  // on reconnecting and on being shown: a failed registration or install is made again, else a new build looked for
  const again = () => {
    if (!started || stopped) return;
    const r = registration;
    // a first install that failed leaves a registration with no worker at all (the browser has dropped it)
    if (!r || (!r.installing && !r.waiting && !r.active)) register();
    else void r.update().catch(() => undefined);
  };
  listen(window, 'online', again);
  listen(document, 'visibilitychange', () => {
    if (document.visibilityState === 'visible') again();
  });
  const timer = setInterval(again, UPDATE_CHECK_MS);
  cleanups.push(() => clearInterval(timer));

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
