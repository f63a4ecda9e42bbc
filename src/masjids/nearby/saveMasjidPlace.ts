import { refreshMasjidPlace } from '../../backend/masjidPlaceRequests';
import { readPositionText } from './positionText';

/**
 * Saves the position typed in the editor for a masjid just written: its
 * entry in the position index, from the record as stored. Nothing is sent
 * when the fields are empty; false when the write failed.
 */
export async function saveMasjidPlace(key: string, lat: string, lng: string): Promise<boolean> {
  const at = readPositionText(lat, lng);
  if (at === null || at === 'invalid') return true;
  const written = await refreshMasjidPlace(key, at);
  return written.ok;
}
