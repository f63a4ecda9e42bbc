import Toast from '../../ui/toast';

let told = false;

/** The toast for a failed save, once per run: the app keeps working on what it holds. */
export function reportSaveFailed(): void {
  if (told) return;
  told = true;
  Toast.show({
    type: 'error',
    text1: 'Changes could not be saved on this device',
    text2: 'The app keeps working; they may be gone after a restart.',
    topOffset: 60,
    visibilityTime: 6000,
  });
}
