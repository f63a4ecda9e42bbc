import type { ImageSourcePropType } from 'react-native';
import { settings } from '../backend/settings';

const packagedMasjid: ImageSourcePropType = require('../assets/images/masjid.png');

/** The masjid's picture, else the placeholder picture of the settings, else the packaged one. */
export function masjidPicture(imagePath: string | null | undefined): ImageSourcePropType {
  if (typeof imagePath === 'string' && imagePath !== '') return { uri: imagePath };
  if (settings.placeholders.masjid) return { uri: settings.placeholders.masjid };
  return packagedMasjid;
}
