import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ConnectivityContext, useRetryOnReconnect } from './ConnectivityContext';

function Probe({ failed }: { failed: boolean }) {
  return <Text>{`attempt ${useRetryOnReconnect(failed)}`}</Text>;
}

function at(reconnects: number, failed: boolean) {
  return (
    <ConnectivityContext.Provider value={{ connected: true, reconnects }}>
      <Probe failed={failed} />
    </ConnectivityContext.Provider>
  );
}

test('a read runs again on a reconnection only while it has failed', async () => {
  const view = await render(at(0, true));
  expect(screen.getByText('attempt 0')).toBeTruthy();
  await view.rerender(at(1, true)); // back online after a failure: once more
  expect(screen.getByText('attempt 1')).toBeTruthy();
  await view.rerender(at(1, true)); // no new reconnection: no new attempt, however often it draws
  expect(screen.getByText('attempt 1')).toBeTruthy();
  await view.rerender(at(2, false)); // the last read succeeded: nothing to run again
  expect(screen.getByText('attempt 1')).toBeTruthy();
  await view.rerender(at(3, true));
  expect(screen.getByText('attempt 2')).toBeTruthy();
});
