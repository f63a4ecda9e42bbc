import { createSlice } from '@reduxjs/toolkit';
import { OperationIds } from './operationIds';
import { fulfilled, keysOf, messageOf, pending, rejected, type PhaseAction } from './phase';

export interface AdminState {
  loading: boolean;
  error: string;
  requests: string[];
  admins: string[];
  superAdmins: string[];
}

export const initialAdminState: AdminState = {
  loading: true,
  error: '',
  requests: [],
  admins: [],
  superAdmins: [],
};

const start = (state: AdminState) => {
  state.loading = true;
};
const fail = (state: AdminState, action: PhaseAction) => {
  state.error = messageOf(action);
};

const adminSlice = createSlice({
  name: 'admin',
  initialState: initialAdminState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(pending(OperationIds.getRequests), start)
      .addCase(fulfilled(OperationIds.getRequests), (state, action: PhaseAction) => {
        if (action.payload === null || action.payload === undefined) return;
        state.loading = false;
        state.requests = keysOf(action.payload);
      })
      .addCase(rejected(OperationIds.getRequests), fail)
      .addCase(pending(OperationIds.getAdmins), start)
      .addCase(fulfilled(OperationIds.getAdmins), (state, action: PhaseAction) => {
        state.loading = false;
        state.admins = keysOf(action.payload);
      })
      .addCase(rejected(OperationIds.getAdmins), fail)
      .addCase(fulfilled(OperationIds.getSuperAdmins), (state, action: PhaseAction) => {
        state.loading = false;
        state.superAdmins = keysOf(action.payload);
      });
  },
});

export const adminReducer = adminSlice.reducer;
