/** The picture formats the app uploads; storage refuses anything else. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

export type PictureFolder = 'masjidImages' | 'userImages';

/** What the image picker tells about a picked file. */
export interface PickedPicture {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  /** Its size in pixels, when the picker tells it. */
  width?: number | null;
  height?: number | null;
}

const EXTENSIONS: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

const BY_EXTENSION: Record<string, PictureType> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/**
 * The content type of a picked picture: the picker's own word when it gives
 * one, else the file name's (or the address's) extension. Null for anything
 * that is not JPEG, PNG or WebP.
 */
export function pictureType(picked: PickedPicture): PictureType | null {
  const declared = picked.mimeType?.toLowerCase().trim();
  if (declared) {
    if (declared === 'image/jpg') return 'image/jpeg';
    return declared in EXTENSIONS ? (declared as PictureType) : null;
  }
  const name = picked.fileName || picked.uri.split(/[?#]/)[0];
  const m = /\.([A-Za-z0-9]+)$/.exec(name);
  return m ? (BY_EXTENSION[m[1].toLowerCase()] ?? null) : null;
}

/**
 * Object name of a new picture: under the uploader's own folder, named by the
 * time and a random part, never by anything the user typed, so that pictures
 * of two masjids (or users) of the same name cannot overwrite each other.
 */
export function pictureObjectName(folder: PictureFolder, uid: string, type: PictureType, now: Date, random: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(uid)) throw new Error('A picture needs a signed-in user.');
  const safeRandom = random.replace(/[^a-z0-9]/gi, '').slice(0, 16) || '0';
  return `${folder}/${uid}/${now.getTime()}-${safeRandom}.${EXTENSIONS[type]}`;
}
