import { createSlice } from '@reduxjs/toolkit';
import { OperationIds } from './operationIds';
import { fulfilled, messageOf, pending, rejected, type PhaseAction } from './phase';
import type { TimingsRecord } from '../backend/records';

export interface TimingState {
  loading: boolean;
  error: string;
  newKey: string;
  prayerTiming: TimingsRecord | null;
}

const blank = () => ({ azaan: '', iqama: '' });

export const initialTimingState: TimingState = {
  loading: false,
  error: '',
  newKey: '',
  prayerTiming: { asr: blank(), fajr: blank(), isha: blank(), juma: blank(), magrib: blank(), zuhr: blank() },
};

const fail = (state: TimingState, action: PhaseAction) => {
  state.error = messageOf(action);
};

const timingSlice = createSlice({
  name: 'timings',
  initialState: initialTimingState,
  reducers: {},
  extraReducers: (builder) => {
    for (const id of [OperationIds.getPrayerTiming, OperationIds.updatePrayerTiming]) {
      builder
        .addCase(pending(id), (state) => {
          state.loading = true;
        })
        .addCase(fulfilled(id), (state, action: PhaseAction) => {
          state.loading = false;
          state.prayerTiming = (action.payload ?? null) as TimingsRecord | null;
        })
        .addCase(rejected(id), fail);
    }
    builder.addCase(fulfilled(OperationIds.addMasjid), (state, action: PhaseAction) => {
      state.loading = false;
      const result = action.payload as { newKey?: string } | null;
      state.newKey = result?.newKey ?? '';
    });
  },
});

export const timingReducer = timingSlice.reducer;
