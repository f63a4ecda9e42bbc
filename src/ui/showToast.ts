import { initialWindowMetrics } from 'react-native-safe-area-context';
import { HEADER_BAND_HEIGHT } from './headerBand';
import { SpacingH } from './Sizes';
import Toast from './toast';
import type { ToastKind } from './toastKind';

/**
 * How long each kind of toast stays: a confirmation briefly, a notice a
 * little longer, a failure longest (it usually says what to do next).
 */
export const TOAST_SHOWN_MS: Record<ToastKind, number> = { success: 3000, info: 4000, error: 5000 };

/**
 * Every toast sits this far from the top: below the status bar (the
 * phone's top inset) and below the band of the screens' header controls, so
 * that it never hides the back arrow or the gear nor takes their taps.
 */
export const TOAST_TOP_OFFSET = Math.ceil((initialWindowMetrics?.insets.top ?? 0) + HEADER_BAND_HEIGHT + SpacingH.s1);

/** The app's one way to show a toast: its kind decides how it looks, where it sits and how long it stays. */
export function showToast(kind: ToastKind, title: string, detail?: string): void {
  Toast.show({ type: kind, text1: title, ...(detail !== undefined ? { text2: detail } : {}), topOffset: TOAST_TOP_OFFSET, visibilityTime: TOAST_SHOWN_MS[kind] });
}
