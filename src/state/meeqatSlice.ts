import { OperationIds } from './operationIds';
import { createReferenceSlice, type ReferenceState } from './referenceSlice';
import type { MeeqatTiming } from './types';

export type MeeqatState = ReferenceState<'meeqatTiming', MeeqatTiming | null>;

const meeqat = createReferenceSlice<'meeqatTiming', MeeqatTiming | null>(
  'meeqat',
  OperationIds.getMeeqatTiming,
  'meeqatTiming',
  { fajr: '', sunrise: '', zuhr: '', asr: '', magrib: '', isha: '', zawal: '' },
  true,
);
export const initialMeeqatState: MeeqatState = meeqat.initialState;
export const meeqatReducer = meeqat.reducer;
