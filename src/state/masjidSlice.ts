import { createSlice } from '@reduxjs/toolkit';
import { OperationIds } from './operationIds';
import { fulfilled, messageOf, pending, recordsOf, rejected, type PhaseAction } from './phase';
import { mergeMasjidPage, verifiedRecords } from './mergeMasjidPage';
import type { MasjidRecord } from './types';
import type { CitiesMap } from '../backend/records';

export interface MasjidState {
  loading: boolean;
  error: string;
  masjids: MasjidRecord[];
  unverified: MasjidRecord[];
  searchedMasjids: MasjidRecord[];
  filteredMasjids: MasjidRecord[];
  masjid: MasjidRecord | null;
  /** Empty list until the first read, then the stored map of city name to written-at. */
  cities: CitiesMap | never[] | null;
}

export const initialMasjidState: MasjidState = {
  loading: true,
  error: '',
  masjids: [],
  unverified: [],
  searchedMasjids: [],
  filteredMasjids: [],
  masjid: {
    name: '',
    key: '',
    imagePath: '',
    address: { country: '', state: '', district: '', city: '', address: '', pincode: '' },
  },
  cities: [],
};

const start = (state: MasjidState) => {
  state.loading = true;
};
const fail = (state: MasjidState, action: PhaseAction) => {
  state.error = messageOf(action);
};

const masjidSlice = createSlice({
  name: 'newMasjids',
  initialState: initialMasjidState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(pending(OperationIds.getPaginatedMasjids), start)
      .addCase(fulfilled(OperationIds.getPaginatedMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        state.masjids = mergeMasjidPage(state.masjids as MasjidRecord[], action.payload);
      })
      .addCase(rejected(OperationIds.getPaginatedMasjids), (state) => {
        state.loading = false;
      })
      .addCase(fulfilled(OperationIds.getUnverifiedPaginatedMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        state.unverified = recordsOf<MasjidRecord>(action.payload);
      })
      .addCase(pending(OperationIds.searchMasjids), start)
      .addCase(fulfilled(OperationIds.searchMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        state.searchedMasjids = verifiedRecords(action.payload);
      })
      .addCase(rejected(OperationIds.searchMasjids), fail)
      .addCase(pending(OperationIds.filterMasjids), start)
      .addCase(fulfilled(OperationIds.filterMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        state.filteredMasjids = verifiedRecords(action.payload);
      })
      .addCase(rejected(OperationIds.filterMasjids), fail)
      .addCase(fulfilled(OperationIds.getMasjid), (state, action: PhaseAction) => {
        state.loading = false;
        state.masjid = (action.payload ?? null) as MasjidRecord | null;
      })
      .addCase(pending(OperationIds.addMasjid), start)
      .addCase(fulfilled(OperationIds.addMasjid), (state, action: PhaseAction) => {
        state.loading = false;
        const result = action.payload as { updatedMasjidData?: MasjidRecord } | null;
        state.masjid = result?.updatedMasjidData ?? null;
      })
      .addCase(rejected(OperationIds.addMasjid), fail)
      .addCase(pending(OperationIds.updateMasjid), start)
      .addCase(fulfilled(OperationIds.updateMasjid), (state, action: PhaseAction) => {
        state.loading = false;
        state.masjid = (action.payload ?? null) as MasjidRecord | null;
      })
      .addCase(rejected(OperationIds.updateMasjid), fail)
      .addCase(pending(OperationIds.deleteMasjid), start)
      .addCase(fulfilled(OperationIds.deleteMasjid), (state, action: PhaseAction) => {
        state.loading = false;
        const key = action.meta?.arg;
        state.masjids = state.masjids.filter((m) => m.key !== key);
      })
      .addCase(pending(OperationIds.getCities), start)
      .addCase(fulfilled(OperationIds.getCities), (state, action: PhaseAction) => {
        state.loading = false;
        state.cities = (action.payload ?? null) as MasjidState['cities'];
      })
      .addCase(rejected(OperationIds.getCities), fail);
  },
});

export const masjidReducer = masjidSlice.reducer;
