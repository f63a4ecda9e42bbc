import { createAsyncThunk, type GetThunkAPI } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '../state/store';

interface OperationConfig {
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: unknown;
}

/**
 * Creates a data operation typed against the app's store: its context offers
 * the state, the dispatch and `rejectWithValue`.
 */
export const createOperation = createAsyncThunk.withTypes<OperationConfig>();

/** An operation whose fulfilled phase carries the extra facts `M` beside its result. */
export const createOperationWithMeta = <M>() => createAsyncThunk.withTypes<OperationConfig & { fulfilledMeta: M }>();

/** The context an operation's requests run in. */
export type OperationApi = GetThunkAPI<OperationConfig>;

/** The context of an operation whose fulfilled phase carries `M`. */
export type OperationApiWithMeta<M> = GetThunkAPI<OperationConfig & { fulfilledMeta: M }>;
