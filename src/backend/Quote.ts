import { OperationIds } from '../state/operationIds';
import { apiThunkHandler, createOperation, http } from './client';
import { seg } from './requestStep';
import type { QuoteRecord } from './records';

/** The quote of the key ("Q" and the day of the month), or nothing. */
export const getQuote = createOperation<QuoteRecord | null, string>(OperationIds.getQuote, async (key, thunkAPI) =>
  apiThunkHandler(http.get<QuoteRecord>(`/quotes/${seg(key)}.json`), thunkAPI),
);

export const Quote = { getQuote };
