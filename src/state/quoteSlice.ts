import { OperationIds } from './operationIds';
import { createReferenceSlice, type ReferenceState } from './referenceSlice';
import type { QuoteRecord } from '../backend/records';

export type QuoteState = ReferenceState<'quote', QuoteRecord | null>;

const quote = createReferenceSlice<'quote', QuoteRecord | null>('quote', OperationIds.getQuote, 'quote', { arabic: '', trans: '' }, false);
export const initialQuoteState: QuoteState = quote.initialState;
export const quoteReducer = quote.reducer;
