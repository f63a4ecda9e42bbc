import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import { storage } from './firebase';
import { pictureObjectName, pictureType, type PickedPicture, type PictureFolder } from './pictureObjectName';
import { PictureTypeError } from './pictureTypeError';

export { PictureTypeError };

function randomPart(): string {
  return Math.random().toString(36).slice(2, 12);
}

/**
 * Uploads a picked picture into `folder/uid/` and answers its download
 * address. Rejects with `PictureTypeError` before any upload for a file that
 * is not JPEG, PNG or WebP, and with the storage error when the upload fails.
 */
export async function uploadPicture(picked: PickedPicture, folder: PictureFolder, uid: string, now: Date = new Date()): Promise<string> {
  const contentType = pictureType(picked);
  if (!contentType) throw new PictureTypeError();
  const response = await fetch(picked.uri);
  const bytes = await response.blob();
  const target = ref(storage, pictureObjectName(folder, uid, contentType, now, randomPart()));
  await uploadBytes(target, bytes, { contentType });
  return getDownloadURL(target);
}
