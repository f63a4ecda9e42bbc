import { OperationIds } from '../state/operationIds';
import { apiThunkHandler, createOperation, http } from './client';
import type { OffsetEntryRecord } from './records';

/** The `offset` list of district offsets, or nothing. */
export const getOffset = createOperation<OffsetEntryRecord[] | null, void>(OperationIds.getOffset, async (_arg, thunkAPI) =>
  apiThunkHandler(http.get<OffsetEntryRecord[]>('/offset.json'), thunkAPI),
);

export const Offset = { getOffset };
