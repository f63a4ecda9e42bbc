/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';
import { enclosingHostOfType } from '../../test/support/hostElements';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));
jest.setTimeout(30_000);

const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let Masjid: typeof import('../backend/Masjid').Masjid;
let MasjidNavigation: typeof import('./MasjidNavigation').MasjidNavigation;

const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'sopore', address: 'main road', pincode: '193201' };
const keyOf = (i: number) => `-Mpage${String(i).padStart(2, '0')}`;

beforeAll(async () => {
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  Masjid = (require('../backend/Masjid') as typeof import('../backend/Masjid')).Masjid;
  MasjidNavigation = (require('./MasjidNavigation') as typeof import('./MasjidNavigation')).MasjidNavigation;
  // more than one page of 20
  await be.operatorSet('masjids', Object.fromEntries(Array.from({ length: 23 }, (_, i) => [keyOf(i), { key: keyOf(i), name: `masjid ${i}`, address, verified: true }])));
});

test('once the last page has loaded, the grid\'s end staying in view asks for no further page', async () => {
  const pages = jest.spyOn(Masjid, 'getPaginatedMasjids');
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <MasjidNavigation />
      </NavigationContainer>
    </Provider>,
  );
  // the scroll view the cards are drawn in, not the tab pager's list
  const grid = await waitFor(
    () => {
      const list = enclosingHostOfType(screen.getByRole('button', { name: /^Open masjid 0$/i }), 'RCTScrollView');
      if (!list) throw new Error('no grid yet');
      return list;
    },
    { timeout: 10_000 },
  );
  // a tall screen: the grid's end is in view whatever it holds
  const inView = async () => {
    await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100_000 } } });
    await fireEvent(grid, 'contentSizeChange', 400, 2000);
  };
  await act(inView);
  await waitFor(() => expect(store.getState().masjids.paging).toMatchObject({ done: true, loading: false }), { timeout: 10_000 });
  expect(store.getState().masjids.masjids?.length).toBe(23);
  const asked = pages.mock.calls.length;
  expect(asked).toBeGreaterThanOrEqual(2);

  // the end stays in view: scrolled, re-measured, drawn again
  await act(async () => {
    await inView();
    await fireEvent.scroll(grid, { nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 100_000 }, contentSize: { height: 2000 } } });
  });
  await act(async () => {
    await new Promise<void>((r) => setImmediate(r));
  });
  expect(pages.mock.calls.length).toBe(asked);
  expect(store.getState().masjids.paging.loading).toBe(false);
});
