import { OperationIds } from './operationIds';
import { createReferenceSlice, type ReferenceState } from './referenceSlice';
import type { Quote } from './types';

export type QuoteState = ReferenceState<'quote', Quote | null>;

const quote = createReferenceSlice<'quote', Quote | null>('quote', OperationIds.getQuote, 'quote', { arabic: '', trans: '' }, false);
export const initialQuoteState: QuoteState = quote.initialState;
export const quoteReducer = quote.reducer;
