/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

const be = withTestBackend();
let T: typeof import('./Timings');
let Mq: typeof import('./Meeqat');
let Q: typeof import('./Quote');
let D: typeof import('./District');
let O: typeof import('./Offset');
let M: typeof import('./Masjid');
let client: typeof import('./client');
let createAppStore: typeof import('../state/store').createAppStore;
let admin: TestAccount;
let other: TestAccount;
let masjid: string;

beforeAll(async () => {
  // Loaded once the backend runs: the clients take their address from the settings at load.
  T = require('./Timings') as typeof T;
  Mq = require('./Meeqat') as typeof Mq;
  Q = require('./Quote') as typeof Q;
  D = require('./District') as typeof D;
  O = require('./Offset') as typeof O;
  M = require('./Masjid') as typeof M;
  client = require('./client') as typeof client;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  admin = await be.signUp('admin@example.test');
  other = await be.signUp('other@example.test');
  await be.operatorSet('quotes/Q3', { arabic: 'إِنَّ مَعَ الْعُسْرِ يُسْرًا', trans: 'Indeed, with hardship comes ease.' });
  await be.operatorSet('quotes/Q31', null);
  await be.operatorSet('meeqats/salafi/february/30', null);
  client.setIdToken(admin.idToken);
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'x', pincode: '1' };
  const added = await createAppStore().dispatch(M.addMasjid({ MasjidData: { name: 'khanqah', address, verified: false }, uuid: admin.uid }));
  masjid = (added.payload as import('./Masjid').AddMasjidResult).newKey;
});

beforeEach(() => {
  client.setIdToken('');
});

const timings = (iqama: string) => ({
  fajr: { azaan: '05:10 am', iqama },
  zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '05:00 pm' },
  magrib: { azaan: '06:55 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:00 pm', iqama: '01:45 pm' },
  last_updated_at: '12/17/2026',
});

test('the quote of a day, and nothing for a day the table lacks', async () => {
  const store = createAppStore();
  const p = store.dispatch(Q.getQuote('Q3'));
  expect(store.getState().quote.loading).toBe(true);
  await p;
  expect(store.getState().quote).toMatchObject({ loading: false, quote: { arabic: 'إِنَّ مَعَ الْعُسْرِ يُسْرًا', trans: 'Indeed, with hardship comes ease.' } });
  await store.dispatch(Q.getQuote('Q31'));
  expect(store.getState().quote).toMatchObject({ loading: false, quote: null });
});

test('a convention day with or without a signed-in user; a missing day holds nothing until the next read', async () => {
  const store = createAppStore();
  const p = store.dispatch(Mq.getMeeqatTiming({ meeqat: 'dlrb', month: 'january', day: '1' }));
  expect(store.getState().meeqat.loading).toBe(true);
  await p;
  expect(store.getState().meeqat.meeqatTiming).toMatchObject({ fajr: expect.stringMatching(/am$/), magrib: expect.stringMatching(/pm$/) });
  expect(store.getState().meeqat.loading).toBe(false);

  await store.dispatch(Mq.getMeeqatTiming({ meeqat: 'salafi', month: 'february', day: '30' }));
  expect(store.getState().meeqat.meeqatTiming).toBeNull();
  client.setIdToken(other.idToken);
  await store.dispatch(Mq.getMeeqatTiming({ meeqat: 'salafi', month: 'december', day: '17' }));
  expect(store.getState().meeqat.meeqatTiming).toMatchObject({ isha: expect.any(String) });
});

test('districts and offsets read as stored', async () => {
  const store = createAppStore();
  await store.dispatch(D.getDistrict());
  await store.dispatch(O.getOffset());
  const districts = store.getState().district.district as Record<string, string[]>;
  expect(Object.keys(districts).length).toBeGreaterThan(0);
  expect(Object.values(districts).every(Array.isArray)).toBe(true);
  const offsets = store.getState().offset.offset as Array<{ name: string; offset: number }>;
  expect(Array.isArray(offsets)).toBe(true);
  expect(offsets[0]).toEqual({ name: expect.any(String), offset: expect.any(Number) });
});

test('timings: a read of none fails with its message; an admin replaces them; a single read gives them', async () => {
  const store = createAppStore();
  const missing = store.dispatch(T.getPrayerTiming(masjid));
  expect(store.getState().timings.loading).toBe(true);
  const failed = await missing;
  expect(failed.type).toBe('timings/fetchTimingById/rejected');
  expect(store.getState().timings.error).toBe(`Timing with masjid ID ${masjid} does not exist.`);

  client.setIdToken(admin.idToken);
  const first = await store.dispatch(T.updatePrayerTiming({ masjidId: masjid, newPrayerTime: timings('05:30 am') }));
  expect(first.payload).toEqual(timings('05:30 am'));
  await store.dispatch(T.updatePrayerTiming({ masjidId: masjid, newPrayerTime: timings('05:45 am') }));
  expect(store.getState().timings).toMatchObject({ loading: false, prayerTiming: timings('05:45 am') });

  const read = await createAppStore().dispatch(T.getPrayerTiming(masjid));
  expect(read.payload).toEqual(timings('05:45 am'));

  // Someone who is not an admin is refused, with the database's error body.
  client.setIdToken(other.idToken);
  const refused = await store.dispatch(T.updatePrayerTiming({ masjidId: masjid, newPrayerTime: timings('06:00 am') }));
  expect(refused.payload).toEqual({ error: expect.stringMatching(/permission/i) });
  expect(store.getState().timings.error).not.toBe('');
  expect(await be.raw(`timings/${masjid}`)).toEqual(timings('05:45 am'));
});
