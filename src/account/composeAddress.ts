import type { UserAddressRecord } from '../backend/records';
import { Location } from '../ui/Location';

/** The address sign-up stores: outside India, once the editor was opened, the typed state and district. */
export function composeSignUpAddress(address: UserAddressRecord, editorOpen: boolean, typedState: string, typedDistrict: string): UserAddressRecord {
  if (editorOpen && address.country !== Location.India) return { country: address.country, state: typedState, district: typedDistrict };
  return address;
}
