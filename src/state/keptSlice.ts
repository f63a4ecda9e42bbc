import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MonthKey } from '../time/conventionDayKeys';
import type { ZoneSpan } from '../time/zoneSpans';
import { initialKeptTimes, keepMasjidDetails, keepMasjidRules, keepMasjidTimings, keepMonth, keepZoneSpans, type KeptTimesState } from './keptTimes';

/**
 * The times kept on the device for the home and calendar tabs (see
 * keptTimes.ts), saved with the rest of the state.
 */
const keptSlice = createSlice({
  name: 'kept',
  initialState: initialKeptTimes as KeptTimesState,
  reducers: {
    /** The pinned masjid's timings as delivered, with the time of delivery. */
    keptTimingsDelivered: (state, action: PayloadAction<{ key: string; timings: unknown; details?: unknown; receivedAt: string }>) =>
      keepMasjidTimings(state, action.payload),
    /** The pinned masjid's record as read. */
    keptMasjidRead: (state, action: PayloadAction<{ key: string; record: unknown }>) => keepMasjidDetails(state, action.payload.key, action.payload.record),
    /** The pinned masjid's times rules as read live. */
    keptRulesRead: (state, action: PayloadAction<{ key: string; rules: unknown; district: unknown }>) =>
      keepMasjidRules(state, action.payload.key, action.payload.rules, action.payload.district),
    /** A month of a convention's table as read; `receivedAt` is also the clock that decides which months stay. */
    keptMonthRead: (state, action: PayloadAction<{ meeqat: string; month: MonthKey; rows: unknown; receivedAt: string }>) =>
      keepMonth(state, action.payload, new Date(action.payload.receivedAt)),
    /** The offsets of the zones in use as just learned, at `learnedAt` (an ISO text). */
    keptZonesLearned: (state, action: PayloadAction<{ spans: ZoneSpan[]; learnedAt: string }>) => keepZoneSpans(state, action.payload.spans, new Date(action.payload.learnedAt)),
  },
});

export const { keptTimingsDelivered, keptMasjidRead, keptRulesRead, keptMonthRead, keptZonesLearned } = keptSlice.actions;
export const keptReducer = keptSlice.reducer;
