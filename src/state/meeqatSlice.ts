import { createSlice } from '@reduxjs/toolkit';
import { OperationIds } from './operationIds';
import { fulfilled, messageOf, pending, rejected, type PhaseAction } from './phase';
import type { ConventionDayRecord } from '../backend/records';

/** The convention, month and day a reference row answers. */
export interface MeeqatDayKey {
  /** Convention id, "dlrb" or "salafi". */
  meeqat: string;
  /** Month key, "december". */
  month: string;
  /** Day key without a leading zero, "1" to "31". */
  day: string;
}

/** One answered read: the row (nothing for a day without one) beside the day it answers. */
export interface MeeqatDayAnswer extends MeeqatDayKey {
  row: ConventionDayRecord | null;
}

export interface MeeqatState {
  loading: boolean;
  error: string;
  /** The last row read, whatever day it answers. */
  meeqatTiming: ConventionDayRecord | null;
  /**
   * The last few answers, newest last, one per day. The home screen and the
   * calendar share this section and their replies may land in any order, so
   * each screen takes the answer for the day it asked for from here.
   */
  days: MeeqatDayAnswer[];
}

/** How many answered days are kept. */
export const KEPT_DAYS = 8;

export const initialMeeqatState: MeeqatState = {
  loading: true,
  error: '',
  meeqatTiming: { fajr: '', sunrise: '', zuhr: '', asr: '', magrib: '', isha: '', zawal: '' },
  days: [],
};

function dayKeyOf(arg: unknown): MeeqatDayKey | null {
  if (arg === null || typeof arg !== 'object') return null;
  const { meeqat, month, day } = arg as Record<string, unknown>;
  if (typeof meeqat !== 'string' || typeof month !== 'string' || typeof day !== 'string') return null;
  return { meeqat, month, day };
}

const sameDay = (a: MeeqatDayKey, b: MeeqatDayKey) => a.meeqat === b.meeqat && a.month === b.month && a.day === b.day;

/** A request given up by its caller (the screen was left, the day changed). */
function isAborted(action: PhaseAction): boolean {
  return (action.meta as { aborted?: unknown } | undefined)?.aborted === true;
}

const meeqatSlice = createSlice({
  name: 'meeqat',
  initialState: initialMeeqatState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(pending(OperationIds.getMeeqatTiming), (state) => {
        state.loading = true;
      })
      .addCase(fulfilled(OperationIds.getMeeqatTiming), (state, action: PhaseAction) => {
        const row = (action.payload ?? null) as ConventionDayRecord | null;
        state.loading = false;
        state.meeqatTiming = row;
        const key = dayKeyOf(action.meta?.arg);
        if (!key) return;
        const kept = (Array.isArray(state.days) ? state.days : []).filter((d) => !sameDay(d, key));
        kept.push({ ...key, row });
        state.days = kept.slice(-KEPT_DAYS);
      })
      .addCase(rejected(OperationIds.getMeeqatTiming), (state, action: PhaseAction) => {
        if (isAborted(action)) return;
        state.error = messageOf(action);
        state.loading = false;
      });
  },
});

export const meeqatReducer = meeqatSlice.reducer;

/**
 * The answer held for one day: the row (null for a day the table lacks), or
 * undefined when that day has not been answered. A copy saved by an older
 * version without `days` has no answers.
 */
export function meeqatRowFor(state: MeeqatState, key: MeeqatDayKey): ConventionDayRecord | null | undefined {
  const days = Array.isArray(state.days) ? state.days : [];
  for (let i = days.length - 1; i >= 0; i -= 1) {
    if (sameDay(days[i], key)) return days[i].row;
  }
  return undefined;
}
