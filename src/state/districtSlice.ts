import { OperationIds } from './operationIds';
import { createReferenceSlice, type ReferenceState } from './referenceSlice';
import type { DistrictsMap } from '../backend/records';

/** Empty list until the first read, then the stored map of district name to city names. */
export type DistrictState = ReferenceState<'district', DistrictsMap | never[] | null>;

const district = createReferenceSlice<'district', DistrictsMap | never[] | null>('district', OperationIds.getDistrict, 'district', [], false);
export const initialDistrictState: DistrictState = district.initialState;
export const districtReducer = district.reducer;
