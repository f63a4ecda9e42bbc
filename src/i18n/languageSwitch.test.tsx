/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { createAppStore } from '../state/store';
import { savedStateRestored } from '../state/saved/savedStateActions';
import { setLanguage } from '../state/languageSlice';
import { SignUp } from '../account/SignUp';
import { LanguageProvider } from './LanguageProvider';
import { i18n } from './i18n';

// The device's position is the one thing that cannot run here: refused, so the form looks nothing up.
jest.mock('../account/devicePosition', () => ({
  askPositionPermission: jest.fn(async () => false),
  currentPosition: jest.fn(),
}));

// The spy records each call, so the tests can ask which direction was last requested.
jest.spyOn(I18nManager, 'forceRTL');

const Stack = createNativeStackNavigator();

/**
 * Renders the sign-up form in a navigator over a new store. The restore action, with nothing
 * saved, goes out before the render, so the first draw already sees a restored state. The store is
 * returned for tests that dispatch to it or read it.
 */
async function renderSignUp() {
  const store = createAppStore();
  store.dispatch(savedStateRestored({}));
  await render(
    <Provider store={store}>
      <LanguageProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignUp" component={SignUp} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </Provider>,
  );
  return store;
}

// The i18n instance is shared by the whole module while the store is made anew for each test, so a
// language left on it would carry over into the next one.
afterEach(() => {
  void i18n.changeLanguage('en');
});

test('switching the language from the menu redraws the form in place: what is typed stays, and back in English too', async () => {
  await renderSignUp();
  await fireEvent.changeText(await screen.findByPlaceholderText('Name'), 'Bilal Ahmad');
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'bilal@example.test');

  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Language' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
  expect(await screen.findByText('نیا اکاؤنٹ')).toBeTruthy();
  // The field is found by its Urdu placeholder yet still holds the English typing, so the labels
  // changed without the form losing its contents.
  expect(screen.getByPlaceholderText('نام').props.value).toBe('Bilal Ahmad');
  expect(screen.getByPlaceholderText('ای میل').props.value).toBe('bilal@example.test');
  expect(screen.getByRole('button', { name: 'رجسٹر کریں' })).toBeTruthy();
  // a phone lays out right to left only from its next start, and is told so in the new language
  expect(screen.getByText('ایپ دوبارہ کھولنی ہوگی')).toBeTruthy();
  // Urdu is written right to left, hence true; choosing English below must turn the request back
  // to false.
  expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);

  await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);
  // More than one dialog may be open, each with its own Done button. The list is taken once,
  // before the first press, and its buttons are pressed in turn.
  for (const done of screen.getAllByRole('button', { name: 'Done' })) await fireEvent.press(done);
  // The query form gives null when nothing matches, where the get form would throw.
  expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  expect(await screen.findByText('Sign Up')).toBeTruthy();
  expect(screen.getByPlaceholderText('Name').props.value).toBe('Bilal Ahmad');
  expect(screen.getByPlaceholderText('Email').props.value).toBe('bilal@example.test');
});

test("a first start takes the device's language when the app has it, and keeps it as the choice", async () => {
  const store = await renderSignUp();
  // the test device speaks English (expo-localization's stand-in)
  await act(async () => undefined);
  expect(store.getState().language.language).toBe('en');
  // This dispatch comes from outside the rendered tree, so act lets React finish the resulting
  // updates before the Arabic title is looked for.
  await act(() => {
    store.dispatch(setLanguage('ar'));
  });
  expect(await screen.findByText('إنشاء حساب')).toBeTruthy();
});
