import { addMasjid, updateMasjid } from '../backend/Masjid';
import type { PickedPicture } from '../backend/pictureObjectName';
import type { MasjidDbRecord } from '../backend/records';
import { PictureTypeError, uploadPicture } from '../backend/lazyCloudServices';
import { masjidDataForAdd, masjidRecordForUpdate, type MasjidDraft } from '../masjids/editor/masjidDraft';
import { saveMasjidPlace } from '../masjids/nearby/saveMasjidPlace';
import type { AppDispatch } from '../state/store';

/** The outcome of uploading a picked picture. */
export type PictureUpload = { url: string } | { refused: true } | { failed: true };

/** The position fields as typed (empty: none given). */
export interface TypedPosition {
  lat: string;
  lng: string;
}

/**
 * Uploads picked pictures for one editor visit: the same pick is uploaded
 * once however often the user saves, a new pick is uploaded anew.
 */
export function createPictureUploader(uid: string) {
  let uploaded: { uri: string; url: string } | null = null;
  return async (picked: PickedPicture | null): Promise<PictureUpload | null> => {
    if (!picked) return null;
    if (uploaded?.uri === picked.uri) return { url: uploaded.url };
    try {
      const url = await uploadPicture(picked, 'masjidImages', uid);
      uploaded = { uri: picked.uri, url };
      return { url };
    } catch (error) {
      if (error instanceof PictureTypeError) return { refused: true };
      console.error('IMAGE UPLOAD ERROR: ', error);
      return { failed: true };
    }
  };
}

export interface SavedMasjid {
  /** The masjid as stored; null when the record was not written. */
  stored: MasjidDbRecord | null;
  /** Why the record was not written. */
  failure: unknown;
  /** The position was written too (or none was given). */
  placed: boolean;
}

/**
 * Saves a new masjid's details: added the first time, changed when this
 * visit added it already (`previous`), so that saving again never adds a
 * second one. Its position is written once the record stands.
 */
export async function saveNewMasjid(
  dispatch: AppDispatch,
  { draft, previous, imageUrl, uid, position }: { draft: MasjidDraft; previous: MasjidDbRecord | null; imageUrl: string | null; uid: string; position: TypedPosition },
): Promise<SavedMasjid> {
  const data = masjidDataForAdd(draft, imageUrl);
  let stored: MasjidDbRecord | null = null;
  let failure: unknown = null;
  if (previous) {
    const record: MasjidDbRecord = { ...data, key: previous.key };
    if (previous.createdBy) record.createdBy = previous.createdBy;
    const result = await dispatch(updateMasjid(record));
    if (updateMasjid.fulfilled.match(result)) stored = record;
    else failure = result.payload;
  } else {
    const result = await dispatch(addMasjid({ MasjidData: data, uuid: uid }));
    if (addMasjid.fulfilled.match(result)) stored = result.payload.updatedMasjidData;
    else {
      failure = result.payload;
      console.error('Error adding masjid:', result.payload ?? result.error);
    }
  }
  const placed = stored !== null && (await saveMasjidPlace(stored.key, position.lat, position.lng));
  return { stored, failure, placed };
}

/** Writes a changed masjid's details (unverified again) and then its position. */
export async function saveMasjidChanges(
  dispatch: AppDispatch,
  { draft, editing, imagePath, position }: { draft: MasjidDraft; editing: MasjidDbRecord; imagePath: string; position: TypedPosition },
): Promise<SavedMasjid> {
  const record = masjidRecordForUpdate(draft, editing.key, imagePath, editing.createdBy);
  const result = await dispatch(updateMasjid(record));
  if (!updateMasjid.fulfilled.match(result)) return { stored: null, failure: result.payload, placed: false };
  return { stored: record, failure: null, placed: await saveMasjidPlace(editing.key, position.lat, position.lng) };
}
