import Toast from '../ui/toast';

/** A toast 60 points from the top. */
export function toast(type: 'success' | 'info' | 'error', text1: string, visibilityTime: number, text2?: string): void {
  Toast.show({ type, text1, text2, topOffset: 60, visibilityTime });
}

/** A toast with the toast host's own placement and duration. */
export function plainToast(type: 'success' | 'info' | 'error', text1: string, text2?: string): void {
  Toast.show({ type, text1, text2 });
}
