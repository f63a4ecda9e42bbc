import { appToastHold } from './toastHold';

/**
 * The app's toasts on the web, with nothing of the library in the start
 * bundle: a toast asked for before the host (a chunk of its own, with the
 * library) has drawn is kept and shown once it has.
 */
const Toast = appToastHold.toasts;
export default Toast;
