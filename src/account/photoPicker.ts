import * as ImagePicker from 'expo-image-picker';
import type { PickedPicture } from '../backend/pictureObjectName';

export type CameraResult = { kind: 'picked'; picture: PickedPicture } | { kind: 'cancelled' } | { kind: 'refused' };

function firstAsset(result: ImagePicker.ImagePickerResult): PickedPicture | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const a = result.assets[0];
  return { uri: a.uri, mimeType: a.mimeType ?? null, fileName: a.fileName ?? null, width: a.width, height: a.height };
}

/** A picture from the photo library, cropped at 4:3 and re-encoded at 0.7; null when cancelled. */
export async function pickFromLibrary(): Promise<PickedPicture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 0.7 });
  return firstAsset(result);
}

/** A picture from the camera, after asking for its permission. */
export async function takeWithCamera(): Promise<CameraResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const picture = firstAsset(await ImagePicker.launchCameraAsync());
  return picture ? { kind: 'picked', picture } : { kind: 'cancelled' };
}
