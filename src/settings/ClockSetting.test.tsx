/*
 * Checks that the clock choice in the store changes how times are drawn, both on screen and in the
 * printed timetable. On screen the value travels from the store through ClockSetting's context to
 * the table and the card, which are given no clock prop of their own. The printed page is an HTML
 * text built outside React, so it takes the choice as an argument instead.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { MasjidTimesTable } from '../masjids/MasjidTimesTable';
import { NextSalahCard } from '../home/NextSalahCard';
import { timetableHtml } from '../masjids/display/timetableHtml';
import { timetableRows } from '../masjids/display/timetableRows';
import { createAppStore } from '../state/store';
import { setClock24 } from '../state/settingsSlice';
import { testTimings } from '../../test/support/masjidFixtures';
import { ClockSetting } from './ClockSetting';

const timings = testTimings('01:30 pm');

test('the clock setting reaches the screens below it: a masjid’s table and the next prayer turn to the 24-hour clock and back', async () => {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <ClockSetting>
        <MasjidTimesTable timing={timings} />
        <NextSalahCard prayer="zuhr" dateLabel="Thu, Dec 24, 2026" azaan="12:55 pm" iqama="01:30 pm" progress={0.5} timeLeft="00:10" hasTimings />
      </ClockSetting>
    </Provider>,
  );
  expect(screen.getByLabelText('Zuhr azaan 01:00 PM, iqama 01:30 PM')).toBeTruthy();
  expect(screen.getByText('12:55 PM')).toBeTruthy();
  // The change is dispatched inside act so that the provider and the views below it have rendered
  // again before the next lines look for the new texts.
  await act(() => {
    store.dispatch(setClock24(true));
  });
  expect(screen.getByLabelText('Zuhr azaan 13:00, iqama 13:30')).toBeTruthy();
  expect(screen.getByText('12:55')).toBeTruthy();
  // Finding 12:55 is not enough: the old form must be gone too, or both could be on screen at
  // once.
  expect(screen.queryByText('12:55 PM')).toBeNull();
  await act(() => {
    store.dispatch(setClock24(false));
  });
  expect(screen.getByText('12:55 PM')).toBeTruthy();
});

test('the printed timetable follows the clock too', () => {
  // The rows are built once and printed twice, so the clock is applied when the page is written
  // and not when the rows are made: magrib 05:01 pm becomes 05:01 PM on one page and 17:01 on the
  // other.
  const rows = timetableRows({ year: 2026, month: 12 }, { '1': { fajr: '06:05 am', magrib: '05:01 pm' } }, 0, timings);
  const twelve = timetableHtml('Jamia Masjid', 'Srinagar', 'December 2026', 'Salafi', rows);
  const twentyFour = timetableHtml('Jamia Masjid', 'Srinagar', 'December 2026', 'Salafi', rows, true);
  expect(twelve).toContain('<td class="iqama">01:30 PM</td>');
  expect(twelve).toContain('<td class="conv">05:01 PM</td>');
  expect(twentyFour).toContain('<td class="iqama">13:30</td>');
  expect(twentyFour).toContain('<td class="conv">17:01</td>');
  // The closing "<" ties the match to the end of an element's text, which is where a time left in
  // the 12-hour form would show its AM or PM.
  expect(twentyFour).not.toMatch(/ (AM|PM)</);
});
