import type { MasjidRecord } from '../../state/types';
import { capitalizeWords } from '../displayText';

/** The timings editor's address line, capitalised: city, state, country, pincode (no street address). */
export function timingsAddressLine(masjid: Pick<MasjidRecord, 'address'> | null | undefined): string {
  const a = masjid?.address;
  return capitalizeWords(`${a?.city ?? ''}, ${a?.state ?? ''}, ${a?.country ?? ''}, ${a?.pincode ?? ''}`);
}
