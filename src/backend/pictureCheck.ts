import { i18n } from '../i18n/i18n';
import { pictureType, type PickedPicture, type PictureType } from './pictureObjectName';

/** The storage rules refuse a picture larger than this. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** The picture format the first bytes of a file show; null when they show none the app takes. */
export function sniffPictureType(head: Uint8Array): PictureType | null {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/** A short name of a picked file's kind for a message ("GIF", "HEIC"); empty when nothing tells. */
function kindWord(picked: PickedPicture): string {
  const declared = picked.mimeType?.trim().toLowerCase() ?? '';
  const sub = /^[a-z]+\/([a-z0-9.+-]+)$/.exec(declared)?.[1];
  if (sub) return sub.replace(/^x-/, '').toUpperCase();
  const name = picked.fileName || picked.uri.split(/[?#]/)[0];
  return /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1].toUpperCase() ?? '';
}

/** What is known of a picked file before it is uploaded. */
export interface PictureFacts {
  picked: PickedPicture;
  /** Its first bytes, when they could be read. */
  head?: Uint8Array | null;
  /** Its size in bytes, when known. */
  size?: number | null;
}

/** Why a picked file cannot be uploaded, in words for the user (in the app's language); null when it can. */
export function pictureRefusal({ picked, head, size }: PictureFacts): string | null {
  if (pictureType(picked) === null) {
    const word = kindWord(picked);
    return word ? i18n.t('pictures:kindRefused', { kind: word }) : i18n.t('pictures:unknownKind');
  }
  if (head && head.length > 0 && sniffPictureType(head) === null) return i18n.t('pictures:notPicture');
  if (typeof size === 'number' && size > PICTURE_MAX_BYTES) return i18n.t('pictures:tooLarge');
  return null;
}

/** The size to scale a picture down to so that its longer side is at most `maxSide`; null when it is small enough already. */
export function scaledSize(width: number, height: number, maxSide: number): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const longer = Math.max(width, height);
  if (longer <= maxSide) return null;
  const k = maxSide / longer;
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}
