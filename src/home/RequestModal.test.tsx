/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';
import type { FetchRequests } from './requestEntries';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));

// the rows' answers go to a running backend (and are refused there: nobody is signed in)
withTestBackend();

/** A read of the requests that answers only when told. */
function heldReads() {
  const reads: Array<{ key: string; answer: (body: unknown) => void }> = [];
  const fetchRequests: FetchRequests = (key) => new Promise((resolve) => reads.push({ key, answer: resolve }));
  return { reads, fetchRequests };
}

test('a refresh asked while an earlier one is still reading starts a read of its own, and the list follows the last', async () => {
  const { createAppStore } = require('../state/store') as typeof import('../state/store');
  const user = require('../state/userSlice') as typeof import('../state/userSlice');
  const { RequestModal } = require('./RequestModal') as typeof import('./RequestModal');
  const store = createAppStore();
  store.dispatch(user.login({ uid: 'admin', email: 'admin@example.test', idToken: '' }));
  store.dispatch({ type: 'users/getUserById/fulfilled', payload: { key: 'admin', name: 'admin', mymasjids: { '-Mone': 't' } }, meta: { arg: 'admin' } });
  const { reads, fetchRequests } = heldReads();
  const onRequestsChanged = jest.fn();
  await render(
    <Provider store={store}>
      <RequestModal showModal setShowModal={() => undefined} fetchRequests={fetchRequests} onRequestsChanged={onRequestsChanged} />
    </Provider>,
  );
  await waitFor(() => expect(reads.length).toBe(1));
  await act(async () => reads[0].answer({ a: '2026-12-01T10:00:00.000Z', b: '2026-12-02T10:00:00.000Z' }));
  await waitFor(() => expect(screen.queryAllByText(/^Requested for/).length).toBe(2));

  // two rows answered one after the other (refused here: no sign-in), the first refresh's read still out
  const reject = async () => {
    await fireEvent.press(screen.getAllByRole('button', { name: 'Reject request from Unknown' })[0]);
    await act(async () => {
      await fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' })[0]);
    });
  };
  await reject();
  await waitFor(() => expect(onRequestsChanged).toHaveBeenCalledTimes(1));
  expect(reads.length).toBe(2);
  await reject();
  await waitFor(() => expect(onRequestsChanged).toHaveBeenCalledTimes(2));
  expect(reads.length).toBe(3);

  // the earlier read answers last-but-one with both rows, the later with one: the later is shown
  await act(async () => reads[2].answer({ b: '2026-12-02T10:00:00.000Z' }));
  await act(async () => reads[1].answer({ a: '2026-12-01T10:00:00.000Z', b: '2026-12-02T10:00:00.000Z' }));
  await waitFor(() => expect(screen.queryAllByText(/^Requested for/).length).toBe(1));
});
