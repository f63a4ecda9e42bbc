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
  const view = await render(
    <Provider store={store}>
      {/* no iqama screen, whatever the time of the run */}
      <DisplayScreen masjidKey="-Mhall" iqamaMinutes={0} />
    </Provider>,
  );
  try {
    await waitFor(() => expect(screen.getByText('Sehri ends 05:07 AM   Iftari 06:52 PM')).toBeTruthy(), { timeout: 10_000 });
  } finally {
    await view.unmount();
  }
});
