import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** The hold on the toasts until their host is drawn. */
export interface ToastsBeforeHost {
  /** The host is drawn: the toast waiting (the last asked for, as the host shows one at a time) is shown. */
  hostReady(): void;
}

/**
 * Makes `Toast.show` and `Toast.hide` wait for the host: with no host drawn
 * the library drops a toast. A toast asked for before then is kept, `onFirst`
 * runs (to draw the host), and it is shown once the host is there; a hide
 * before then drops the kept one, as it would have taken it down.
 */
export function holdToastsUntilHost(onFirst: () => void): ToastsBeforeHost {
  const show = Toast.show;
  const hide = Toast.hide;
  let ready = false;
  let waiting: ToastShowParams | null = null;
  Toast.show = (params: ToastShowParams) => {
    if (ready) return show(params);
    waiting = params;
    onFirst();
  };
  Toast.hide = (...args: Parameters<typeof hide>) => {
    if (ready) return hide(...args);
    waiting = null;
  };
  return {
    hostReady() {
      if (ready) return;
      ready = true;
      Toast.show = show;
      Toast.hide = hide;
      const params = waiting;
      waiting = null;
      if (params) show(params);
    },
  };
}
