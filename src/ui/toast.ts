import Library from 'react-native-toast-message';
import type { Toasts } from './toastHold';

/**
 * The app's toasts. On a phone the host is drawn from the start, and they
 * are the library's own; the web holds them until its host is drawn
 * (toast.web.ts).
 */
const Toast: Toasts = Library;
export default Toast;
