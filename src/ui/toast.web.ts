import { hidePlainToast } from './plainToast.web';
import { appToastHold, type Toasts } from './toastHold';

/**
 * The app's toasts on the web, with nothing of the library in the start
 * bundle: a toast asked for before the host (a chunk of its own, with the
 * library) has drawn is kept and shown once it has (or plainly, if the
 * host's code cannot be fetched). A hide also takes down a plain one.
 */
const Toast: Toasts = {
  show: (params) => appToastHold.toasts.show(params),
  hide: () => {
    hidePlainToast(document);
    appToastHold.toasts.hide();
  },
};
export default Toast;
