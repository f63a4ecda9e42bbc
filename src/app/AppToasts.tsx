// The host of the app's toasts, drawn from the start on a phone; the web draws it at the first toast
// (AppToasts.web.tsx).
export { ToastHost as AppToasts } from '../ui/ToastHost';
