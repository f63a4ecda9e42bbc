import { createReducer } from '@reduxjs/toolkit';
import { savedStateRestored, type SavedStatus } from './savedStateActions';

/** `saved.restored`: false until the saved sections have been read at start. */
export const savedStatusReducer = createReducer<SavedStatus>({ restored: false }, (builder) => {
  builder.addCase(savedStateRestored, () => ({ restored: true }));
});
