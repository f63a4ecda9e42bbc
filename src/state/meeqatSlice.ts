import { OperationIds } from './operationIds';
import { createReferenceSlice, type ReferenceState } from './referenceSlice';
import type { ConventionDayRecord } from '../backend/records';

export type MeeqatState = ReferenceState<'meeqatTiming', ConventionDayRecord | null>;

const meeqat = createReferenceSlice<'meeqatTiming', ConventionDayRecord | null>(
  'meeqat',
  OperationIds.getMeeqatTiming,
  'meeqatTiming',
  { fajr: '', sunrise: '', zuhr: '', asr: '', magrib: '', isha: '', zawal: '' },
  true,
);
export const initialMeeqatState: MeeqatState = meeqat.initialState;
export const meeqatReducer = meeqat.reducer;
