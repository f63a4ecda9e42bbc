import { OperationIds } from './operationIds';
import { createReferenceSlice, type ReferenceState } from './referenceSlice';
import type { OffsetEntry } from './types';

export type OffsetState = ReferenceState<'offset', OffsetEntry[] | null>;

const offset = createReferenceSlice<'offset', OffsetEntry[] | null>('offset', OperationIds.getOffset, 'offset', [], false);
export const initialOffsetState: OffsetState = offset.initialState;
export const offsetReducer = offset.reducer;
