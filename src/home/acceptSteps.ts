import { Admins } from '../backend/Admins';
import { Users } from '../backend/Users';
import type { AppDispatch } from '../state/store';
import type { AcceptSteps } from './acceptRequest';

/** The three writes of an accept as the backend operations make them. */
export function acceptSteps(dispatch: AppDispatch): AcceptSteps {
  return {
    addAdmin: async (masjidId, newAdmin) => Admins.addAdmin.fulfilled.match(await dispatch(Admins.addAdmin({ masjidId, newAdmin }))),
    deleteRequest: async (masjidId, newAdmin) => Admins.deleteRequest.fulfilled.match(await dispatch(Admins.deleteRequest({ masjidId, newAdmin }))),
    addToMyMasjids: async (newAdmin, masjidId) => Users.addToMyMasjids.fulfilled.match(await dispatch(Users.addToMyMasjids({ newAdmin, masjidId }))),
  };
}
