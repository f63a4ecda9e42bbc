import * as ImagePicker from 'expo-image-picker';
import type { PickedPicture } from '../../backend/pictureObjectName';

/**
 * Opens the photo library for one picture, cropped at 4:3, full quality (in
 * the browser: a file chooser). Null when the user cancels.
 */
export async function pickPicture(): Promise<PickedPicture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 1 });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, mimeType: asset.mimeType ?? null, fileName: asset.fileName ?? null, width: asset.width, height: asset.height };
}
