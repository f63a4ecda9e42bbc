import { showToast } from '../../ui/showToast';

let told = false;

/** The toast for a failed save, once per run: the app keeps working on what it holds. */
export function reportSaveFailed(): void {
  if (told) return;
  told = true;
  showToast('error', 'Changes could not be saved on this device', 'The app keeps working; they may be gone after a restart.');
}
