import { Platform } from 'react-native';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { pictureRefusal, scaledSize } from './pictureCheck';
import { pictureType, type PickedPicture } from './pictureObjectName';

/** The longest side each kind of picture needs: a masjid's fills a card or the view's banner, a profile photo a small circle. */
export const PICTURE_MAX_SIDE = { masjid: 1600, profile: 512 } as const;

export type PreparedPicture = { kind: 'ready'; picture: PickedPicture } | { kind: 'refused'; reason: string };

async function bytesOf(uri: string): Promise<{ head: Uint8Array | null; size: number | null }> {
  try {
    const blob = await (await fetch(uri)).blob();
    const head = typeof blob.slice === 'function' && typeof Blob !== 'undefined' && 'arrayBuffer' in Blob.prototype ? new Uint8Array(await blob.slice(0, 16).arrayBuffer()) : null;
    return { head, size: typeof blob.size === 'number' ? blob.size : null };
  } catch {
    return { head: null, size: null };
  }
}

/**
 * Checks a picked file and scales it down on the device when it is larger
 * than the app needs: a file that is no JPEG, PNG or WebP (a GIF, a text
 * file named .png) or that is over the storage limit is refused with the
 * reason, before anything is uploaded.
 */
export async function preparePicture(picked: PickedPicture, maxSide: number): Promise<PreparedPicture> {
  const early = pictureRefusal({ picked });
  if (early) return { kind: 'refused', reason: early };
  // a browser's file chooser takes any file; its first bytes tell whether it is a picture at all
  if (Platform.OS === 'web') {
    const { head } = await bytesOf(picked.uri);
    const refusal = pictureRefusal({ picked, head });
    if (refusal) return { kind: 'refused', reason: refusal };
  }
  let ready = picked;
  const target = scaledSize(picked.width ?? 0, picked.height ?? 0, maxSide);
  if (target) {
    try {
      const rendered = await ImageManipulator.manipulate(picked.uri).resize(target).renderAsync();
      const keepsAlpha = pictureType(picked) === 'image/png';
      const saved = await rendered.saveAsync({ compress: 0.85, format: keepsAlpha ? SaveFormat.PNG : SaveFormat.JPEG });
      ready = { uri: saved.uri, mimeType: keepsAlpha ? 'image/png' : 'image/jpeg', fileName: null, width: saved.width, height: saved.height };
    } catch (error) {
      // the full picture is still uploaded when it fits the limit
      console.log('The picture could not be scaled down:', error);
    }
  }
  const { size } = await bytesOf(ready.uri);
  const refusal = pictureRefusal({ picked: ready, size });
  return refusal ? { kind: 'refused', reason: refusal } : { kind: 'ready', picture: ready };
}
