/** @jest-environment node */
import { withTestBackend } from '../../test/support/startTestBackend';
import type { TimingsRecord } from '../backend/records';
import type { TimingRules } from '../masjids/rules/timingRule';

const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let dayTimesByRule: typeof import('./ruleSources').dayTimesByRule;
let client: typeof import('../backend/client');
let kept: typeof import('../state/keptSlice');
let Offset: typeof import('../backend/Offset').Offset;
let calculatedDayRow: typeof import('../conventions/calculated/calculatedDayRow').calculatedDayRow;

const t = (azaan: string, iqama: string) => ({ azaan, iqama });
const STORED: TimingsRecord = {
  fajr: t('05:10 am', '05:30 am'),
  zuhr: t('01:00 pm', '01:30 pm'),
  asr: t('04:30 pm', '04:45 pm'),
  magrib: t('06:10 pm', '06:15 pm'),
  isha: t('08:00 pm', '08:30 pm'),
  juma: t('01:15 pm', '01:45 pm'),
  last_updated_at: '2027-01-01',
};
const ROW = { fajr: '06:40 am', sunrise: '07:58 am', zuhr: '12:31 pm', asr: '03:20 pm', magrib: '05:18 pm', isha: '06:45 pm', zawal: '12:20 pm' };
const RULES: TimingRules = {
  zuhr: { azaan: 'convention', convention: 'dlrb', shift: 0, iqama: 'after', after: 10 },
  asr: { azaan: 'calculated', shift: 0, method: 'Karachi', asr: 'hanafi', lat: 34.08, lng: 74.79, iqama: 'next15' },
};
const ZONE = 'Asia/Kolkata';

beforeAll(async () => {
  createAppStore = require('../state/store').createAppStore;
  dayTimesByRule = require('./ruleSources').dayTimesByRule;
  client = require('../backend/client');
  kept = require('../state/keptSlice');
  Offset = require('../backend/Offset').Offset;
  calculatedDayRow = require('../conventions/calculated/calculatedDayRow').calculatedDayRow;
  await be.operatorSet('meeqats/dlrb/january/3', ROW);
  await be.operatorSet('meeqats/dlrb/january/4', null);
  await be.operatorSet('offset', [{ name: 'srinagar', offset: 4 }]);
});

const readsOf = (store: ReturnType<typeof createAppStore>) => ({ dispatch: store.dispatch, getState: store.getState });

test("a day's times by the rules read the table's row, the district's offset and the calculation", async () => {
  const store = createAppStore();
  const { times, unmet } = await dayTimesByRule(readsOf(store), RULES, STORED, '2027-01-03', ZONE, 'srinagar');
  expect(unmet).toEqual([]);
  expect(times?.zuhr).toEqual(t('12:35 pm', '12:45 pm'));
  const asr = calculatedDayRow({ latitude: 34.08, longitude: 74.79, timeZone: ZONE, name: '' }, { method: 'Karachi', asr: 'hanafi', highLatitude: 'recommended', adjustments: { fajr: 0, sunrise: 0, zuhr: 0, asr: 0, magrib: 0, isha: 0 } }, { year: 2027, month: 1, day: 3 }, ZONE).asr;
  expect(times?.asr.azaan).toBe(asr);
  expect(times?.fajr).toEqual(STORED.fajr);
  // a day the table lacks leaves Zuhr as set
  const missing = await dayTimesByRule(readsOf(store), RULES, STORED, '2027-01-04', ZONE, 'srinagar');
  expect(missing.unmet).toEqual(['zuhr']);
  expect(missing.times?.zuhr).toEqual(STORED.zuhr);
});

test('offline, the rules follow the month kept on the device and the offsets read before', async () => {
  const store = createAppStore();
  await store.dispatch(Offset.getOffset());
  // the kept month differs from the server's row: what is shown can only have come from the device
  store.dispatch(kept.keptMonthRead({ meeqat: 'dlrb', month: 'january', rows: { '3': { ...ROW, zuhr: '12:33 pm' } }, receivedAt: new Date(2027, 0, 3, 10).toISOString() }));
  const base = client.http.defaults.baseURL;
  // nothing listens on port 9 of this machine
  client.http.defaults.baseURL = 'http://127.0.0.1:9/qalvora';
  try {
    const { times, unmet } = await dayTimesByRule(readsOf(store), { zuhr: RULES.zuhr }, STORED, '2027-01-03', ZONE, 'srinagar');
    expect(unmet).toEqual([]);
    expect(times?.zuhr).toEqual(t('12:37 pm', '12:47 pm'));
  } finally {
    client.http.defaults.baseURL = base;
  }
});
