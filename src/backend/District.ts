import { OperationIds } from '../state/operationIds';
import { withRequests } from './withRequests';
import { createOperation } from './operation';
import type { DistrictsMap } from './records';

/** The `districts` map, district name to its cities, or nothing. */
export const getDistrict = createOperation<DistrictsMap | null, void>(OperationIds.getDistrict, async (arg, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getDistrict(arg, thunkAPI)),
);

export const District = { getDistrict };
