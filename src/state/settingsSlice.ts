import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { readHijriAdjustment } from '../conventions/hijriAdjustment';
import { OperationIds } from './operationIds';
import { fulfilled, type PhaseAction } from './phase';

/** How the app writes dates and times on this device; kept on the device, for guests too. */
export interface SettingsState {
  /** Days the Hijri date is moved against the Umm al-Qura calendar; null keeps the convention's default. */
  hijriAdjustment: number | null;
  /** Times drawn on a 24-hour clock ("17:20") rather than "05:20 pm". */
  clock24: boolean;
}

export const initialSettingsState: SettingsState = { hijriAdjustment: null, clock24: false };

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    /** A day count outside −2 to +2 is ignored; null goes back to the convention's default. */
    setHijriAdjustment(state, action: PayloadAction<number | null>) {
      const days = action.payload === null ? null : readHijriAdjustment(action.payload);
      if (action.payload !== null && days === null) return;
      state.hijriAdjustment = days;
    },
    setClock24(state, action: PayloadAction<boolean>) {
      state.clock24 = action.payload === true;
    },
  },
  extraReducers: (builder) => {
    // The signed-in account's record is the truth for its Hijri date: a choice made on
    // another device reaches this one when the record is read (at sign-in and after).
    builder.addCase(fulfilled(OperationIds.getUser), (state, action: PhaseAction) => {
      const record = action.payload as { hijriAdjustment?: unknown } | null;
      const days = readHijriAdjustment(record?.hijriAdjustment);
      if (days !== null) state.hijriAdjustment = days;
    });
  },
});

export const { setHijriAdjustment, setClock24 } = settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;
