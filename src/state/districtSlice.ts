import { OperationIds } from './operationIds';
import { createReferenceSlice, type ReferenceState } from './referenceSlice';
import type { DistrictMap } from './types';

/** Empty list until the first read, then the stored map of district name to city names. */
export type DistrictState = ReferenceState<'district', DistrictMap | never[] | null>;

const district = createReferenceSlice<'district', DistrictMap | never[] | null>('district', OperationIds.getDistrict, 'district', [], false);
export const initialDistrictState: DistrictState = district.initialState;
export const districtReducer = district.reducer;
