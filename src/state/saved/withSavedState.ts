import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { savedFieldsTaken, savedStateRestored } from './savedStateActions';
import { SAVED_SECTIONS } from './savedSections';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The state's reducer with the saved sections' restore and the changes
 * taken from another tab merged field by field into their sections.
 */
export function withSavedState<S extends Record<string, unknown>>(reducer: Reducer<S>): Reducer<S> {
  return (state: S | undefined, action: UnknownAction): S => {
    let next = reducer(state, action);
    const merge = (name: string, fields: unknown) => {
      if (!isRecord(fields) || !isRecord(next[name])) return;
      next = { ...next, [name]: { ...(next[name] as object), ...fields } };
    };
    if (savedStateRestored.match(action)) for (const name of SAVED_SECTIONS) merge(name, action.payload[name]);
    else if (savedFieldsTaken.match(action)) merge(action.payload.section, action.payload.fields);
    return next;
  };
}
