/**
 * None on the web: the app's toasts are drawn in a layer above every dialog
 * (ToastLayer), and the host's code stays out of the dialogs' chunks.
 */
export function DialogToasts() {
  return null;
}
