import { OperationIds } from '../state/operationIds';
import { apiThunkHandler, createOperation, http } from './client';
import type { DistrictsMap } from './records';

/** The `districts` map, district name to its cities, or nothing. */
export const getDistrict = createOperation<DistrictsMap | null, void>(OperationIds.getDistrict, async (_arg, thunkAPI) =>
  apiThunkHandler(http.get<DistrictsMap>('/districts.json'), thunkAPI),
);

export const District = { getDistrict };
