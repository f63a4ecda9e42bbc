/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type TestBackendHandle } from '../../../test/support/startTestBackend';
import { trackRequests, type RequestTracker } from '../../../test/support/requestsSettled';

let be: TestBackendHandle;
let requests: RequestTracker;
let createAppStore: typeof import('../../state/store').createAppStore;
let user: typeof import('../../state/userSlice');
let BottomTabsNavigation: typeof import('./BottomTabsNavigation').BottomTabsNavigation;

beforeAll(async () => {
  be = await startTestBackend();
  requests = trackRequests();
  // loaded once the backend runs: the client takes its address from the settings at load
  createAppStore = (require('../../state/store') as typeof import('../../state/store')).createAppStore;
  user = require('../../state/userSlice') as typeof user;
  BottomTabsNavigation = (require('./BottomTabsNavigation') as typeof import('./BottomTabsNavigation')).BottomTabsNavigation;
}, 30_000); // the first require of the whole tab tree transforms it, slow on a cold or busy machine

afterAll(async () => {
  requests.stop();
  await be.close();
});

const navigationRef = createNavigationContainerRef();

async function renderApp() {
  const store = createAppStore();
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <BottomTabsNavigation />
      </NavigationContainer>
    </Provider>,
  );
  return { store, view };
}

/** The end of a test: the tabs go away and the reads they started have answered. */
async function closeApp(view: Awaited<ReturnType<typeof render>>) {
  await view.unmount();
  await requests.settled();
}

describe('BottomTabsNavigation', () => {
  it('shows onboarding, then first setup, then the tabs, and first setup again once the convention is cleared', async () => {
    const { store, view } = await renderApp();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();

    await act(() => {
      store.dispatch(user.updateOnboarding(true));
    });
    expect(screen.getByText('Select Offset')).toBeTruthy();

    await act(() => {
      store.dispatch(user.updateConventionData({ convention: 'Salafi', offset: '5' }));
    });
    expect(screen.getByText('Asalamu-alaikum!')).toBeTruthy();
    for (const name of ['Home', 'Masjids', 'Conventions', 'Profile']) {
      expect(screen.getByRole('tab', { name })).toBeTruthy();
    }

    await act(() => {
      store.dispatch(user.updateConventionData({}));
    });
    expect(screen.getByText('Select Offset')).toBeTruthy();
    expect(store.getState().user.userConventionData).toEqual({ offset: '5' });
    await closeApp(view);
  });

  it('builds a tab afresh on every visit', async () => {
    const { store, view } = await renderApp();
    await act(() => {
      store.dispatch(user.updateOnboarding(true));
      store.dispatch(user.updateConventionData({ convention: 'Darul uloom Raheemiya', offset: 'Srinagar (0 mins)' }));
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Conventions' }));
    await waitFor(() => expect(screen.getByText(/\(Today\)/)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.queryByText(/\(Today\)/)).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.queryByRole('button', { name: 'Previous day' })).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Conventions' }));
    await waitFor(() => expect(screen.getByText(/\(Today\)/)).toBeTruthy());
    await closeApp(view);
  });

  it('clears the nested-screen parameter of a tab when the tab is left', async () => {
    const { store, view } = await renderApp();
    await act(() => {
      store.dispatch(user.updateOnboarding(true));
      store.dispatch(user.updateConventionData({ convention: 'Salafi' }));
    });
    await act(() => {
      navigationRef.dispatch(CommonActions.navigate('MasjidNavigation', { screen: 'View', params: { data: '-K1' } }));
    });
    const masjidRoute = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'MasjidNavigation');
    expect(masjidRoute()?.params).toMatchObject({ screen: 'View' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect((masjidRoute()?.params as { screen?: string } | undefined)?.screen).toBeUndefined();
    await closeApp(view);
  });
});
