/*
 * Checks through the real store how the language section is settled. A restored state with other
 * sections but no language falls back to English, while a saved choice or an empty restore passes
 * through as it is. Account records and direct actions are then dispatched in turn, each
 * expectation building on the state the earlier ones left.
 */
import { createAppStore } from './store';
import { savedStateRestored } from './saved/savedStateActions';
import { fulfilled } from './phase';
import { OperationIds } from './operationIds';
import { setLanguage, setLatinDigits } from './languageSlice';

test.each([
  // nothing stored: a first start, which takes the device's language (LanguageProvider)
  ['a first start', null, {}],
  // a device that kept a state before the app had languages
  ['a returning device of an earlier build', 'en', { user: { isOnboard: true } }],
  ['a device that chose Urdu', 'ur', { user: { isOnboard: true }, language: { language: 'ur', latinDigits: true } }],
] as const)('%s restores the language as %s', (_, language, payload) => {
  const store = createAppStore();
  // With an empty payload no section other than language is present, so the reducer sees no
  // returning device and the language stays null.
  store.dispatch(savedStateRestored(payload as Parameters<typeof savedStateRestored>[0]));
  expect(store.getState().language.language).toBe(language);
});

test("the account's record carries its choice to this device; a language the app lacks and a bad digits value are ignored", () => {
  const store = createAppStore();
  store.dispatch(setLanguage('hi'));
  store.dispatch({ type: fulfilled(OperationIds.getUser), payload: { key: 'u1', language: 'ar', latinDigits: true } });
  expect(store.getState().language).toEqual({ language: 'ar', latinDigits: true });
  // Both fields fail their checks, so the values taken from the record before must survive.
  store.dispatch({ type: fulfilled(OperationIds.getUser), payload: { key: 'u1', language: 'fr', latinDigits: 'yes' } });
  expect(store.getState().language).toEqual({ language: 'ar', latinDigits: true });
  store.dispatch(setLanguage('xx' as 'en'));
  store.dispatch(setLatinDigits(false));
  expect(store.getState().language).toEqual({ language: 'ar', latinDigits: false });
});
