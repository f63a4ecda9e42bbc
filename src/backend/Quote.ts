import { OperationIds } from '../state/operationIds';
import { withRequests } from './withRequests';
import { createOperation } from './operation';
import type { QuoteRecord } from './records';

/** The quote of the key ("Q" and the day of the month), or nothing. */
export const getQuote = createOperation<QuoteRecord | null, string>(OperationIds.getQuote, async (key, thunkAPI) =>
  withRequests(thunkAPI, (r) => r.getQuote(key, thunkAPI)),
);

export const Quote = { getQuote };
