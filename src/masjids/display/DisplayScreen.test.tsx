/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../../test/support/startTestBackend';
import { testTimings } from '../../../test/support/masjidFixtures';

// Node has no EventSource: the live reads stream over node:http to the same backend.
jest.mock('../../backend/liveReadStream', () => ({ openStream: jest.requireActual('../../../test/support/testNodeStream').openNodeStream }));

jest.setTimeout(30_000);
const be = withTestBackend();

const row = (fajr: string, magrib: string) => ({ fajr, sunrise: '07:00 am', zuhr: '12:30 pm', asr: '03:30 pm', magrib, isha: '08:00 pm', date: 'x' });

test("sehri and iftari follow the masjid's district, not the convention and offset this computer chose at its own first setup", async () => {
  const { dayIn } = require('../../time/zonedClock') as typeof import('../../time/zonedClock');
  const { keysOfDay } = require('../../time/conventionDayKeys') as typeof import('../../time/conventionDayKeys');
  const { month, day } = keysOfDay(dayIn(new Date(), 'Asia/Kolkata'));
  const address = { country: 'india', state: 'jk', district: 'Anantnag', city: 'anantnag', address: 'main road', pincode: '192101' };
  await be.operatorSet('masjids/-Mhall', { key: '-Mhall', name: 'hall masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  await be.operatorSet('timings/-Mhall', testTimings('01:30 pm'));
  await be.operatorSet('showramadhancard', true);
  await be.operatorSet('offset', [
    { name: 'srinagar', offset: 0 },
    { name: 'anantnag', offset: -3 },
  ]);
  await be.operatorSet(`meeqats/dlrb/${month}/${day}`, row('05:10 am', '06:55 pm'));
  await be.operatorSet(`meeqats/salafi/${month}/${day}`, row('05:30 am', '07:15 pm'));

  const { createAppStore } = require('../../state/store') as typeof import('../../state/store');
  const { updateConventionData, updateOnboarding } = require('../../state/userSlice') as typeof import('../../state/userSlice');
  const { DisplayScreen } = require('./DisplayScreen') as typeof import('./DisplayScreen');
  // this computer's own first setup: another convention, and 15 minutes
  const store = createAppStore();
  store.dispatch(updateOnboarding(true));
  store.dispatch(updateConventionData({ convention: 'Salafi', offset: '15' }));
  const view = render(
    <Provider store={store}>
      {/* no iqama screen, whatever the time of the run */}
      <DisplayScreen masjidKey="-Mhall" iqamaMinutes={0} />
    </Provider>,
  );
  try {
    await waitFor(() => expect(screen.getByText('Sehri ends 05:07 AM   Iftari 06:52 PM')).toBeTruthy(), { timeout: 10_000 });
  } finally {
    view.unmount();
  }
});

test('the times changed ahead by an admin show from their day on, and a change of a later day not yet', async () => {
  const { dayIn, dayKeyOf } = require('../../time/zonedClock') as typeof import('../../time/zonedClock');
  const dayKey = (offsetDays: number) => dayKeyOf(dayIn(new Date(Date.now() + offsetDays * 86_400_000), 'Asia/Kolkata'));
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'main road', pincode: '190001' };
  await be.operatorSet('masjids/-Mdated', { key: '-Mdated', name: 'dated masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  await be.operatorSet('timings/-Mdated', testTimings('01:30 pm'));
  await be.operatorSet('timetable/-Mdated', {
    // set ahead before today and not yet folded into the timings by an admin's save
    [dayKey(-1)]: { fajr: { iqama: '05:40 am' } },
    [dayKey(0)]: { zuhr: { iqama: '01:50 pm' } },
    [dayKey(1)]: { asr: { iqama: '05:10 pm' } },
  });
  const { createAppStore } = require('../../state/store') as typeof import('../../state/store');
  const { DisplayScreen } = require('./DisplayScreen') as typeof import('./DisplayScreen');
  const view = render(
    <Provider store={createAppStore()}>
      <DisplayScreen masjidKey="-Mdated" iqamaMinutes={0} />
    </Provider>,
  );
  try {
    await waitFor(() => expect(screen.getByText('01:50 PM')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.getByText('05:40 AM')).toBeTruthy();
    expect(screen.queryByText('01:30 PM')).toBeNull();
    expect(screen.queryByText('05:30 AM')).toBeNull();
    // tomorrow's change is not today's time
    expect(screen.getByText('05:00 PM')).toBeTruthy();
    expect(screen.queryByText('05:10 PM')).toBeNull();
  } finally {
    view.unmount();
  }
});
