import { OperationIds } from '../state/operationIds';
import { withRequests } from './withRequests';
import { createOperation } from './operation';
import type { OffsetEntryRecord } from './records';

/** The `offset` list of district offsets, or nothing. */
export const getOffset = createOperation<OffsetEntryRecord[] | null, void>(OperationIds.getOffset, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getOffset(arg, thunkAPI)),
);

export const Offset = { getOffset };
