import { OperationIds } from '../state/operationIds';
import { withRequests } from './withRequests';
import { createOperation } from './operation';
import type { ConventionDayRecord } from './records';
import type { MeeqatDayArg } from './meeqatArgs';
export type { MeeqatDayArg } from './meeqatArgs';

/** One day's row of a convention's table, or nothing for a day without one. */
export const getMeeqatTiming = createOperation<ConventionDayRecord | null, MeeqatDayArg>(
  OperationIds.getMeeqatTiming,
  async (arg, thunkAPI) => withRequests(thunkAPI, (r) => r.getMeeqatTiming(arg, thunkAPI)),
);

/** A whole month of a convention's table (day key to row), or nothing when the month has none; kept on the device for offline use. */
export const getMeeqatMonth = createOperation<Record<string, ConventionDayRecord> | ConventionDayRecord[] | null, Omit<MeeqatDayArg, 'day'>>(
  OperationIds.getMeeqatMonth,
  async (arg, thunkAPI) => withRequests(thunkAPI, (r) => r.getMeeqatMonth(arg, thunkAPI)),
);

export const Meeqat = { getMeeqatTiming, getMeeqatMonth };
