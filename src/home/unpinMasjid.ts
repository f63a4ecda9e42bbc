import { Users } from '../backend/Users';
import type { AppDispatch } from '../state/store';
import { clearProfilePin, setDefault } from '../state/userSlice';

/**
 * Unpins the masjid, as the home screen and the masjid view both do. A
 * guest's pin lives on the device only. For a signed-in user the pin is
 * removed from the user's record first; once that succeeded the device's
 * pin and the held profile's are cleared together (so nothing falls back on
 * the old profile pin and writes it back) and the profile is read again.
 * A profile read sent before these changes never restores the pin (see the
 * user section). False when the removal failed: nothing changed then.
 */
export async function unpinMasjid(dispatch: AppDispatch, uid: string | null, hasToken: boolean): Promise<boolean> {
  if (!uid) {
    dispatch(setDefault(null));
    return true;
  }
  const result = await dispatch(Users.removePinMasjid(uid));
  if (!Users.removePinMasjid.fulfilled.match(result)) return false;
  dispatch(setDefault(null));
  dispatch(clearProfilePin());
  if (hasToken) dispatch(Users.getUser(uid));
  return true;
}
