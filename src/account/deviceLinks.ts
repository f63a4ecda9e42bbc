import { Linking, Share } from 'react-native';
import { settings } from '../backend/settings';
import { shareMessage } from './menuEntries';

/** Opens an address in the device's browser; the result is not checked. */
export function openAddress(url: string): void {
  if (url) void Linking.openURL(url).catch(() => undefined);
}

/** Opens the share sheet with the store listing; rejects when it cannot be opened. */
export async function shareApp(): Promise<void> {
  await Share.share({ message: shareMessage(settings.storeListingUrl) });
}
