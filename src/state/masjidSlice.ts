import { createSlice } from '@reduxjs/toolkit';
import { OperationIds } from './operationIds';
import { fulfilled, messageOf, pending, recordsOf, rejected, type PhaseAction } from './phase';
import { mergeMasjidPage, verifiedRecords } from './mergeMasjidPage';
import { withVerifiedMasjid } from './listUpdates';
import { initialPaging, nextPaging, type PagingState } from './pageCursor';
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
  /** Paging of the all-masjids list; reset each time the directory opens. */
  paging: PagingState;
  /** The text of the latest search sent; only its reply fills `searchedMasjids`. */
  searchText: string | null;
  searchLoading: boolean;
  /** The city of the latest filter sent; only its reply fills `filteredMasjids`. */
  filterCity: string | null;
  filterLoading: boolean;
  /** The unverified list is being read. */
  unverifiedLoading: boolean;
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
  paging: initialPaging,
  searchText: null,
  searchLoading: false,
  filterCity: null,
  filterLoading: false,
  unverifiedLoading: false,
};

/** A copy restored from an older version may lack the paging fields. */
const pagingOf = (state: MasjidState): PagingState => state.paging ?? initialPaging;
const argOf = (action: PhaseAction): string => String(action.meta?.arg ?? '');
const aborted = (action: PhaseAction): boolean => (action.meta as { aborted?: boolean } | undefined)?.aborted === true;

const start = (state: MasjidState) => {
  state.loading = true;
};
const fail = (state: MasjidState, action: PhaseAction) => {
  state.error = messageOf(action);
};

const masjidSlice = createSlice({
  name: 'masjids',
  initialState: initialMasjidState,
  reducers: {
    /** Starts the all-masjids paging afresh, at the first page. */
    resetPaging(state) {
      state.paging = initialPaging;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(pending(OperationIds.getPaginatedMasjids), (state, action: PhaseAction) => {
        state.loading = true;
        const paging = pagingOf(state);
        if (argOf(action) === paging.cursor) state.paging = { ...paging, loading: true, failed: false };
      })
      .addCase(fulfilled(OperationIds.getPaginatedMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        state.masjids = mergeMasjidPage(state.masjids as MasjidRecord[], action.payload);
        // A reply for another start key (an earlier visit's page) merges but does not move the cursor.
        if (argOf(action) === pagingOf(state).cursor) state.paging = nextPaging(argOf(action), action.payload);
      })
      .addCase(rejected(OperationIds.getPaginatedMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        const paging = pagingOf(state);
        // the cursor stays, so reaching the end asks for the same page again
        if (argOf(action) === paging.cursor) state.paging = { ...paging, loading: false, failed: true };
      })
      .addCase(pending(OperationIds.getUnverifiedPaginatedMasjids), (state) => {
        state.unverifiedLoading = true;
      })
      .addCase(fulfilled(OperationIds.getUnverifiedPaginatedMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        state.unverifiedLoading = false;
        state.unverified = recordsOf<MasjidRecord>(action.payload);
      })
      .addCase(rejected(OperationIds.getUnverifiedPaginatedMasjids), (state) => {
        state.unverifiedLoading = false;
      })
      .addCase(pending(OperationIds.searchMasjids), (state, action: PhaseAction) => {
        state.loading = true;
        state.searchText = argOf(action);
        state.searchLoading = true;
      })
      .addCase(fulfilled(OperationIds.searchMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        // a reply to a text that is no longer the latest search is dropped
        if (state.searchText != null && argOf(action) !== state.searchText) return;
        state.searchLoading = false;
        state.searchedMasjids = verifiedRecords(action.payload);
      })
      .addCase(rejected(OperationIds.searchMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        if (argOf(action) === state.searchText) state.searchLoading = false;
        if (!aborted(action)) fail(state, action);
      })
      .addCase(pending(OperationIds.filterMasjids), (state, action: PhaseAction) => {
        state.loading = true;
        state.filterCity = argOf(action);
        state.filterLoading = true;
      })
      .addCase(fulfilled(OperationIds.filterMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        if (state.filterCity != null && argOf(action) !== state.filterCity) return;
        state.filterLoading = false;
        state.filteredMasjids = verifiedRecords(action.payload);
      })
      .addCase(rejected(OperationIds.filterMasjids), (state, action: PhaseAction) => {
        state.loading = false;
        if (argOf(action) === state.filterCity) state.filterLoading = false;
        if (!aborted(action)) fail(state, action);
      })
      .addCase(fulfilled(OperationIds.verifyMasjid), (state, action: PhaseAction) => {
        const key = argOf(action);
        // the directory's list takes the masjid now listed, without waiting for a new visit
        const record = state.masjid && state.masjid.key === key ? state.masjid : (state.unverified ?? []).find((m) => m.key === key);
        state.masjids = withVerifiedMasjid(state.masjids as MasjidRecord[], record, pagingOf(state).done);
        if (state.masjid && state.masjid.key === key) state.masjid.verified = true;
        state.unverified = (state.unverified ?? []).filter((m) => m.key !== key);
      })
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

export const { resetPaging } = masjidSlice.actions;
export const masjidReducer = masjidSlice.reducer;
