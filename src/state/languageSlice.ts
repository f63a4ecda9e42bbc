import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isLanguage, type Language } from '../i18n/languages';
import { savedStateRestored } from './saved/savedStateActions';
import { OperationIds } from './operationIds';
import { fulfilled, type PhaseAction } from './phase';

/** The language the app speaks on this device; kept on the device, for guests too. */
export interface LanguageState {
  /** Null until the first start has taken the device's language (see LanguageSync). */
  language: Language | null;
  /** Numbers in Latin digits whatever the language. */
  latinDigits: boolean;
}

export const initialLanguageState: LanguageState = { language: null, latinDigits: false };

const languageSlice = createSlice({
  name: 'language',
  initialState: initialLanguageState,
  reducers: {
    setLanguage(state, action: PayloadAction<Language>) {
      if (isLanguage(action.payload)) state.language = action.payload;
    },
    setLatinDigits(state, action: PayloadAction<boolean>) {
      state.latinDigits = action.payload === true;
    },
  },
  extraReducers: (builder) => {
    // a device that kept a state before the app had languages was in English: it stays so
    builder.addCase(savedStateRestored, (state, action) => {
      const held = action.payload.language;
      const returning = Object.keys(action.payload).some((section) => section !== 'language');
      if (!isLanguage(held?.language) && returning && state.language === null) state.language = 'en';
    });
    // the signed-in account's record carries its choice to each of its devices
    builder.addCase(fulfilled(OperationIds.getUser), (state, action: PhaseAction) => {
      const record = action.payload as { language?: unknown; latinDigits?: unknown } | null;
      if (isLanguage(record?.language)) state.language = record.language;
      if (typeof record?.latinDigits === 'boolean') state.latinDigits = record.latinDigits;
    });
  },
});

export const { setLanguage, setLatinDigits } = languageSlice.actions;
export const languageReducer = languageSlice.reducer;
