import { getUser, isOtherUserReply, updateUser, type UserUpdate } from '../backend/Users';
import type { PickedPicture } from '../backend/pictureObjectName';
import type { UserAddressRecord } from '../backend/records';
import type { UserProfile } from '../state/types';
import type { AppDispatch } from '../state/store';

export interface ProfileForm {
  uid: string;
  /** The account's e-mail address. */
  email: string;
  name: string;
  /** The edited address, used while the editor is open. */
  address: UserAddressRecord;
  editorOpen: boolean;
  /** A newly chosen photo, or null. */
  picked: PickedPicture | null;
}

/** The fields a save writes; the pin and own masjids are never among them. */
export function composeProfileUpdate(form: ProfileForm, stored: UserProfile, imagePath: string | undefined): UserUpdate {
  const update: UserUpdate = { key: form.uid, name: form.name, email: form.email };
  const address = form.editorOpen ? form.address : stored.address;
  if (address) update.address = { country: address.country ?? '', state: address.state ?? '', district: address.district ?? '' };
  const image = imagePath ?? stored.imagePath;
  if (image) update.imagePath = image;
  return update;
}

export type SaveOutcome =
  | { kind: 'saved' }
  | { kind: 'uploadFailed'; error: unknown }
  | { kind: 'failed'; error: unknown }
  /** The user signed out (or another signed in) before the write answered: nothing to report to anyone. */
  | { kind: 'dropped' };

export interface SaveDeps {
  dispatch: AppDispatch;
  upload: (picked: PickedPicture, uid: string) => Promise<string>;
  /** Deletes a replaced photo of the user's; the save does not wait on its failure. */
  removePicture?: (url: string, uid: string) => Promise<void>;
}

/**
 * Uploads a new photo (when one was chosen), then writes the profile and
 * reloads it. A failed upload writes nothing; success only once the write
 * answered.
 */
export async function saveProfile(form: ProfileForm, stored: UserProfile, deps: SaveDeps): Promise<SaveOutcome> {
  let imagePath: string | undefined;
  if (form.picked) {
    try {
      imagePath = await deps.upload(form.picked, form.uid);
    } catch (error) {
      console.error('IMAGE UPLOAD ERROR: ', error);
      return { kind: 'uploadFailed', error };
    }
  }
  const result = await deps.dispatch(updateUser(composeProfileUpdate(form, stored, imagePath)));
  if (updateUser.rejected.match(result)) return isOtherUserReply(result.payload) ? { kind: 'dropped' } : { kind: 'failed', error: result.payload ?? result.error };
  // A replaced photo is not kept: the user's folder holds the current one only.
  if (imagePath && stored.imagePath && stored.imagePath !== imagePath && deps.removePicture) {
    await deps.removePicture(stored.imagePath, form.uid).catch((error: unknown) => console.error('Old photo not deleted:', error));
  }
  await deps.dispatch(getUser(form.uid));
  return { kind: 'saved' };
}
