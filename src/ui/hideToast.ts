import Toast from './toast';

/** Takes down the toast on screen: for a screen whose new state makes an earlier toast out of date. */
export function hideToast(): void {
  Toast.hide();
}
