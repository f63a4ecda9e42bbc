import { deleteObject, ref } from 'firebase/storage';
import { storage } from './firebase';
import { authorizedPath } from './heldToken';
import { loadRequests } from './loadRequests';
import { seg } from './seg';

function code(error: unknown): string {
  return error !== null && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : '';
}

/**
 * Deletes a photo of the user's, named by its download address, when it
 * lies in the user's own folder; any other address (a placeholder, someone
 * else's picture) is left alone. An object already gone counts as deleted.
 */
export async function deleteUserPicture(url: string | undefined, uid: string): Promise<void> {
  if (!url) return;
  let target;
  try {
    target = ref(storage, url);
  } catch {
    return;
  }
  if (!target.fullPath.startsWith(`userImages/${uid}/`)) return;
  try {
    await deleteObject(target);
  } catch (error) {
    if (code(error) !== 'storage/object-not-found') throw error;
  }
}

/**
 * Deletes what the database and storage hold of a user: the photo named in
 * the stored record, the bookmark copy and the record itself.
 */
export async function deleteUserData(uid: string): Promise<void> {
  const { http } = await loadRequests();
  const stored = await http.get<{ imagePath?: unknown } | null>(authorizedPath(`/users/${seg(uid)}.json`));
  const imagePath = stored.data && typeof stored.data.imagePath === 'string' ? stored.data.imagePath : undefined;
  await deleteUserPicture(imagePath, uid);
  await http.delete(authorizedPath(`/bookmarks/${seg(uid)}.json`));
  await http.delete(authorizedPath(`/users/${seg(uid)}.json`));
}
