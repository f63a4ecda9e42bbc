/*
 * Checks the timings card at its edges: the update line for odd stored values, a pinned masjid
 * without a date, and a convention whose server does not answer. The date rule is tested directly
 * on its function, the rest through the drawn card.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HomeTimesCard, type HomeTimesCardProps } from './HomeTimesCard';
import { lastUpdatedLine } from '../ui/lastUpdatedLine';

const pinnedFooter: HomeTimesCardProps['footer'] = { kind: 'pinned', masjidName: 'Jamia Masjid', addressLine: 'Lal Chowk', onMasjid: () => undefined, onUnpin: () => undefined };

// Spaces around the date are ignored, while an empty text, a missing value or a number gives null
// instead of a broken date.
test.each([
  ['12/23/2026', 'Last updated on: Dec 23, 2026'],
  [' 12/23/2026 ', 'Last updated on: Dec 23, 2026'],
  ['', null],
  [undefined, null],
  [42, null],
])('the last-updated line for %j is %j', (value, line) => {
  expect(lastUpdatedLine(value)).toBe(line);
});

test('a pinned masjid without a stored date draws no "Last updated on:"', async () => {
  await render(<HomeTimesCard title="Jamia Masjid" onTitle={() => undefined} lastUpdatedAt="" table={{ kind: 'pinned', rows: [] }} footer={pinnedFooter} />);
  expect(screen.queryByText(/Last updated on/)).toBeNull();
});

test('with the server unreachable and nothing kept, the convention card says so and offers to try again', async () => {
  const onRetry = jest.fn();
  await render(
    <HomeTimesCard
      title="Darul uloom Raheemiya"
      onTitle={() => undefined}
      lastUpdatedAt={null}
      table={{ kind: 'convention', rows: [{ title: 'Fajr', icon: 'fajr', time: '' }], unreachable: { onRetry } }}
      footer={{ kind: 'convention', line: 'Timings as per Srinagar', onLine: () => undefined }}
    />,
  );
  expect(screen.getByText("The server cannot be reached. Today's times could not be loaded.")).toBeTruthy();
  // A row is passed along with unreachable, so this shows that the message takes the table's place
  // even when rows are present.
  expect(screen.queryByLabelText('Convention times')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
