/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';

const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let user: typeof import('../state/userSlice');
let BottomTabsNavigation: typeof import('../app/navigation/BottomTabsNavigation').BottomTabsNavigation;

beforeAll(async () => {
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  user = require('../state/userSlice') as typeof user;
  BottomTabsNavigation = (require('../app/navigation/BottomTabsNavigation') as typeof import('../app/navigation/BottomTabsNavigation')).BottomTabsNavigation;
  await be.operatorSet('masjids/-VIEW', { key: '-VIEW', name: 'opened masjid', verified: true, address: { city: 'sopore', pincode: '1' } });
}, 30_000); // the first require of the whole tab tree transforms it, slow on a cold or busy machine

const navigationRef = createNavigationContainerRef<ParamListBase>();

async function renderApp() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <BottomTabsNavigation />
      </NavigationContainer>
    </Provider>,
  );
  await act(() => {
    store.dispatch(user.updateOnboarding(true));
    store.dispatch(user.updateConventionData({ convention: 'Salafi', offset: '0' }));
  });
  return store;
}

test('"View" opened from another tab with initial: false keeps the directory beneath it, so Back leads there', async () => {
  await renderApp();
  await act(() => {
    navigationRef.navigate('MasjidNavigation', { screen: 'View', params: { data: '-VIEW' }, initial: false });
  });
  await screen.findByText('Opened Masjid', {}, { timeout: 10_000 });
  expect(screen.getByText('Timings unavailable')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByLabelText('Search Masjid', {}, { timeout: 10_000 });
});

test.each([['../users'], ['-NOPE']])('"View" for %p says the masjid was not found', async (data) => {
  await renderApp();
  await act(() => {
    navigationRef.navigate('MasjidNavigation', { screen: 'View', params: { data }, initial: false });
  });
  await screen.findByText('This masjid could not be found.', {}, { timeout: 10_000 });
});
