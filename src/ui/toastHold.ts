import type { ToastShowParams } from 'react-native-toast-message';

/** What the app asks of its toasts: show one (the host shows one at a time), or take down the one shown. */
export interface Toasts {
  show(params: ToastShowParams): void;
  hide(): void;
}

/** Toasts that wait for a host drawn later, with its code fetched later. */
export interface ToastHold {
  /** The toasts as the app calls them. */
  toasts: Toasts;
  /** Runs `fn` whenever a toast is asked for and no host has drawn: time to draw it. Gives `fn` off. */
  onAsked(fn: () => void): () => void;
  /** The host has drawn: from now on the toasts go to `library`, and the one waiting is shown. */
  hostDrawn(library: Toasts): void;
  /** The host could not be drawn (its code could not be fetched): gives up the toast waiting, if any, to be shown some other way; the next one asks again. */
  hostFailed(): ToastShowParams | null;
  /** Whether a toast is waiting for the host. */
  waiting(): boolean;
}

/**
 * A hold on the toasts until their host is drawn: with no host the library
 * drops a toast. A toast asked for before then is kept (only the last one,
 * as the host shows one at a time) and shown once the host is there; a hide
 * before then drops the kept one, as it would have taken it down. If the
 * host cannot be drawn, the kept toast is handed back to be shown without it.
 */
export function toastHold(): ToastHold {
  let library: Toasts | null = null;
  let kept: ToastShowParams | null = null;
  const listeners = new Set<() => void>();
  return {
    toasts: {
      show(params) {
        if (library) return library.show(params);
        kept = params;
        listeners.forEach((fn) => fn());
      },
      hide() {
        if (library) return library.hide();
        kept = null;
      },
    },
    onAsked(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    hostDrawn(next) {
      if (library) return;
      library = next;
      const params = kept;
      kept = null;
      if (params) next.show(params);
    },
    hostFailed() {
      const params = kept;
      kept = null;
      return params;
    },
    waiting: () => kept !== null,
  };
}

/** The app's one hold, between every screen's toasts and the host the web draws at the first of them. */
export const appToastHold = toastHold();
