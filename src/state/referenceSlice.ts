import { createSlice, type Reducer } from '@reduxjs/toolkit';
import type { OperationId } from './operationIds';
import { fulfilled, messageOf, pending, rejected, type PhaseAction } from './phase';

/** A section that holds the result of one reference-data read. */
export type ReferenceState<K extends string, T> = { loading: boolean; error: string } & Record<K, T>;

type Loose = { loading: boolean; error: string } & Record<string, unknown>;
const draft = (state: unknown): Loose => state as Loose;

/**
 * Builds a section observing one operation: pending sets `loading`;
 * fulfilled clears it and stores the result (nothing included) in `field`;
 * rejected records the message and, when `stopOnFailure`, clears `loading`.
 */
export function createReferenceSlice<K extends string, T>(
  name: string,
  id: OperationId,
  field: K,
  initial: T,
  stopOnFailure: boolean,
): { initialState: ReferenceState<K, T>; reducer: Reducer<ReferenceState<K, T>> } {
  const initialState = { loading: true, error: '', [field]: initial } as ReferenceState<K, T>;
  const slice = createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      builder
        .addCase(pending(id), (state) => {
          draft(state).loading = true;
        })
        .addCase(fulfilled(id), (state, action: PhaseAction) => {
          const s = draft(state);
          s.loading = false;
          s[field] = action.payload ?? null;
        })
        .addCase(rejected(id), (state, action: PhaseAction) => {
          const s = draft(state);
          s.error = messageOf(action);
          if (stopOnFailure) s.loading = false;
        });
    },
  });
  return { initialState, reducer: slice.reducer as Reducer<ReferenceState<K, T>> };
}
