import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { OperationIds } from './operationIds';
import { fulfilled, pending, rejected, type PhaseAction } from './phase';
import { buildUserProfile } from './buildUserProfile';
import { applyConventionData } from './applyConventionData';
import { mergeUserProfile } from './mergeUserProfile';
import { withCreatedMasjid } from './listUpdates';
import type { SignedInUser, UserConventionData, UserProfile } from './types';
import { readCalculatedSetting, type CalculatedSetting } from '../conventions/calculated/calculatedSetting';

export interface UserState {
  loading: boolean;
  error: unknown;
  user: SignedInUser | null;
  userImage: string | null;
  userProfile: UserProfile;
  localbookmarks: string[];
  pinMasjid: string | null;
  idToken: string | null;
  isOnboard: boolean;
  userConventionData: UserConventionData;
  /** The place and method of the calculated times, as the device keeps it (read through `readCalculatedSetting`). */
  calculated: CalculatedSetting | null;
  /**
   * Counts the changes of the pin (on the device, in the held profile, and
   * each start and end of a pin write). A profile read sent before the last
   * change never decides the pin: its reply may predate that change.
   */
  pinChanges: number;
}

function pinChanged(state: UserState) {
  state.pinChanges = (typeof state.pinChanges === 'number' ? state.pinChanges : 0) + 1;
}

/** The pin-change count a profile read was sent at, when its reply says. */
function sentAtPinChange(action: PhaseAction): number | null {
  const at = (action.meta as { pinChanges?: unknown } | undefined)?.pinChanges;
  return typeof at === 'number' ? at : null;
}

export const initialUserState: UserState = {
  loading: true,
  error: null,
  user: null,
  userImage: null,
  userProfile: {
    name: '',
    email: '',
    key: '',
    imagePath: '',
    address: { country: '', state: '', district: '' },
    myMasjids: [],
    pinMasjid: '',
  },
  localbookmarks: [],
  pinMasjid: null,
  idToken: null,
  isOnboard: false,
  userConventionData: {},
  calculated: null,
  pinChanges: 0,
};

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    login(state, action: PayloadAction<SignedInUser>) {
      state.user = action.payload;
      // The account's record decides the pin: the one it holds replaces the device's.
      const profile = state.userProfile;
      if (profile.key === action.payload.uid && typeof profile.pinMasjid === 'string' && profile.pinMasjid !== '') {
        state.pinMasjid = profile.pinMasjid;
        pinChanged(state);
      }
    },
    logout(state) {
      state.user = null;
      state.localbookmarks = [];
      state.pinMasjid = null;
      // The next account must never see or write the last one's profile.
      state.userProfile = initialUserState.userProfile;
      state.idToken = null;
    },
    setDefault(state, action: PayloadAction<string | null | undefined>) {
      state.pinMasjid = action.payload ?? null;
      pinChanged(state);
    },
    addBookmark(state, action: PayloadAction<string[]>) {
      state.localbookmarks = Array.isArray(action.payload) ? action.payload : [];
    },
    updateToken(state, action: PayloadAction<string>) {
      if (state.user) state.user.idToken = action.payload;
    },
    updateOnboarding(state, action: PayloadAction<boolean>) {
      state.isOnboard = action.payload;
    },
    /** The pin was removed from the user's record: the held profile forgets it too. */
    clearProfilePin(state) {
      state.userProfile.pinMasjid = '';
      pinChanged(state);
    },
    updateConventionData(state, action: PayloadAction<UserConventionData | null | undefined>) {
      state.userConventionData = applyConventionData(state.userConventionData, action.payload);
    },
    setCalculatedSetting(state, action: PayloadAction<CalculatedSetting>) {
      state.calculated = readCalculatedSetting(action.payload);
    },
  },
  extraReducers: (builder) => {
    const start = (state: UserState) => {
      state.loading = true;
    };
    const stop = (state: UserState) => {
      state.loading = false;
    };
    builder
      .addCase(pending(OperationIds.getUser), (state, action: PhaseAction) => {
        state.loading = true;
        // Loading another user's record: the held profile is not theirs.
        if (action.meta?.arg !== state.userProfile.key) state.userProfile = initialUserState.userProfile;
      })
      .addCase(fulfilled(OperationIds.getUser), (state, action: PhaseAction) => {
        state.loading = false;
        const profile = buildUserProfile(action.payload);
        const sentAt = sentAtPinChange(action);
        const current = typeof state.pinChanges === 'number' ? state.pinChanges : 0;
        // read before the last pin change: the rest of the record is taken, the pin held stays
        const stale = sentAt !== null && sentAt !== current;
        if (stale && profile.key === state.userProfile.key) profile.pinMasjid = state.userProfile.pinMasjid;
        state.userProfile = profile;
        // The signed-in user's record is the truth for the pin: a change made on
        // another device (an unpin too) reaches this one at its next read.
        const forSignedIn = state.user !== null && action.meta?.arg === state.user.uid;
        if (forSignedIn && !stale) {
          const pin = typeof profile.pinMasjid === 'string' && profile.pinMasjid !== '' ? profile.pinMasjid : null;
          if (state.pinMasjid !== pin) {
            state.pinMasjid = pin;
            pinChanged(state);
          }
        }
      })
      .addCase(rejected(OperationIds.getUser), stop)
      // a masjid just created is among its creator's own at once
      .addCase(fulfilled(OperationIds.addMasjid), (state, action: PhaseAction) => {
        const arg = action.meta?.arg as { uuid?: unknown } | undefined;
        state.userProfile = withCreatedMasjid(state.userProfile, arg?.uuid, (action.payload as { newKey?: unknown } | null)?.newKey);
      })
      // addUser and updateUser share one identifier
      .addCase(pending(OperationIds.addUser), start)
      .addCase(fulfilled(OperationIds.addUser), (state, action: PhaseAction) => {
        state.loading = false;
        // A PATCH answers only the fields it changed: merge, never replace.
        state.userProfile = mergeUserProfile(state.userProfile, action.payload);
      })
      .addCase(rejected(OperationIds.addUser), stop)
      // addPinMasjid and removePinMasjid share one identifier
      .addCase(pending(OperationIds.addPinMasjid), (state) => {
        state.loading = true;
        pinChanged(state);
      })
      .addCase(fulfilled(OperationIds.addPinMasjid), (state) => {
        state.loading = false;
        pinChanged(state);
      })
      .addCase(rejected(OperationIds.addPinMasjid), (state) => {
        state.loading = false;
        pinChanged(state);
      });
  },
});

export const { login, logout, setDefault, addBookmark, updateToken, updateOnboarding, updateConventionData, clearProfilePin, setCalculatedSetting } =
  userSlice.actions;
export const userReducer = userSlice.reducer;
