import type { PickedPicture, PictureFolder } from './pictureObjectName';
import { preloadAuthService } from './lazyAuthService';
import { loadCloudServices } from './loadCloudServices';

export { lazyAuthService as authService } from './lazyAuthService';
export { PictureTypeError } from './pictureTypeError';

// a screen that reaches these is being drawn: its account (current user and all) is wanted soon
preloadAuthService();

/**
 * The SDK-bound operations for the screens, the same calls with the SDK
 * loaded on first use (see loadCloudServices), so no screen's script holds it.
 */
export async function uploadPicture(picked: PickedPicture, folder: PictureFolder, uid: string, now: Date = new Date()): Promise<string> {
  return (await loadCloudServices()).uploadPicture(picked, folder, uid, now);
}

export async function deleteUserPicture(url: string | undefined, uid: string): Promise<void> {
  return (await loadCloudServices()).deleteUserPicture(url, uid);
}

export async function deleteUserData(uid: string): Promise<void> {
  return (await loadCloudServices()).deleteUserData(uid);
}

export async function needsFreshSignIn(now: number = Date.now()): Promise<boolean> {
  return (await loadCloudServices()).needsFreshSignIn(now);
}

export async function reauthenticate(password: string): Promise<void> {
  return (await loadCloudServices()).reauthenticate(password);
}
