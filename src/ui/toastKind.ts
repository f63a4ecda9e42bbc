import { Colors } from './Colors';

/** The kinds of toast the app draws; any other type is drawn as a success. */
export type ToastKind = 'success' | 'info' | 'error';

export function toastKind(type: string | undefined): ToastKind {
  return type === 'error' ? 'error' : type === 'info' ? 'info' : 'success';
}

/** Each kind's accent: its icon and the stripe down the toast's left side. */
export const TOAST_ACCENT: Record<ToastKind, string> = {
  success: Colors.GRADIENT_LIGHT,
  info: Colors.LIGHT_GREY_WITH_OPACITY,
  error: Colors.ORANGE,
};
