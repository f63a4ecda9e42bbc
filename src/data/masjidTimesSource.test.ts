/** @jest-environment node */
import { withTestBackend } from '../../test/support/startTestBackend';
import { testAddress as address, testTimings as timings } from '../../test/support/masjidFixtures';

// Node has no EventSource: the live reads stream over node:http to the same backend.
jest.mock('../backend/liveReadStream', () => ({ openStream: jest.requireActual('../../test/support/testNodeStream').openNodeStream }));

jest.setTimeout(30_000);
const be = withTestBackend();
let live: typeof import('../backend/liveRead');
let ctx: typeof import('./masjidTimesContext');
let createAppStore: typeof import('../state/store').createAppStore;
let user: typeof import('../state/userSlice');

beforeAll(() => {
  live = require('../backend/liveRead');
  ctx = require('./masjidTimesContext');
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  user = require('../state/userSlice');
});

async function until(check: () => boolean, what: string, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The live reads, counted. */
function countedReads() {
  const opened: string[] = [];
  const ended: string[] = [];
  const read: string[] = [];
  return {
    opened,
    ended,
    read,
    reads: {
      subscribe(path: string, cb: (s: import('../backend/liveRead').Snapshot) => void) {
        opened.push(path);
        const stop = live.subscribe(path, cb);
        return () => {
          ended.push(path);
          stop();
        };
      },
      readOnce(path: string) {
        read.push(path);
        return live.readOnce(path);
      },
    },
  };
}

test('followers of one masjid share its stream and record read; the pinned one is kept for offline use as it arrives; the last follower ends the stream', async () => {
  await be.operatorSet('masjids/-Mdata1', { key: '-Mdata1', name: 'data masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  await be.operatorSet('timings/-Mdata1', timings('01:30 pm'));
  await be.operatorSet('masjids/-Mdata2', { key: '-Mdata2', name: 'other masjid', address, verified: true });
  await be.operatorSet('timings/-Mdata2', timings('01:45 pm'));
  const store = createAppStore();
  store.dispatch(user.setDefault('-Mdata1'));
  const c = countedReads();
  const source = ctx.masjidTimesSourceFor(store, c.reads);

  const heard = { a: 0, b: 0 };
  const stopA = source.follow('-Mdata1', () => (heard.a += 1));
  const stopB = source.follow('-Mdata1', () => (heard.b += 1));
  const stopOther = source.follow('-Mdata2', () => undefined);
  await until(() => source.get('-Mdata1')?.timingsReady === true && source.get('-Mdata1')?.recordStatus === 'ready', 'the first masjid');
  await until(() => source.get('-Mdata2')?.timingsReady === true, 'the other masjid');
  expect(c.opened).toEqual(['qalvora/timings/-Mdata1', 'qalvora/timings/-Mdata2']);
  expect(c.read).toEqual(['qalvora/masjids/-Mdata1', 'qalvora/masjids/-Mdata2']);
  expect(source.get('-Mdata1')?.record?.name).toBe('data masjid');
  expect(heard.a).toBeGreaterThan(0);
  expect(heard.b).toBe(heard.a);
  // only the pinned masjid is kept on the device
  await until(() => store.getState().kept.masjid?.name === 'data masjid', 'the kept record');
  expect(store.getState().kept.masjid).toMatchObject({ key: '-Mdata1', timeZone: 'Asia/Kolkata', timings: { zuhr: { iqama: '01:30 pm' } } });

  // a change made elsewhere reaches both followers and the kept copy
  await be.operatorSet('timings/-Mdata1/zuhr/iqama', '01:50 pm');
  await until(() => store.getState().kept.masjid?.timings?.zuhr.iqama === '01:50 pm', 'the kept change');
  expect((source.get('-Mdata1')?.timings as { zuhr: { iqama: string } }).zuhr.iqama).toBe('01:50 pm');

  // reading the record again (a sign-in, a reconnection) opens nothing new
  await be.operatorSet('masjids/-Mdata1/name', 'renamed masjid');
  source.refresh('-Mdata1');
  await until(() => source.get('-Mdata1')?.record?.name === 'renamed masjid', 'the record read again');
  expect(c.opened).toHaveLength(2);

  stopA();
  expect(c.ended).toEqual([]);
  stopB();
  expect(c.ended).toEqual(['qalvora/timings/-Mdata1']);
  expect(source.get('-Mdata1')).toBeNull();
  stopOther();
});

test('a record that cannot be read is an error only while nothing was read; the first read of a masjid with no record is ready and empty', async () => {
  const store = createAppStore();
  let failing = true;
  const c = countedReads();
  const source = ctx.masjidTimesSourceFor(store, {
    subscribe: c.reads.subscribe,
    readOnce: (path) => (failing ? Promise.reject(new Error('offline')) : c.reads.readOnce(path)),
  });
  const stop = source.follow('-Mnone', () => undefined);
  await until(() => source.get('-Mnone')?.recordStatus === 'error', 'the failed read');
  failing = false;
  source.refresh();
  await until(() => source.get('-Mnone')?.recordStatus === 'ready', 'the read again');
  expect(source.get('-Mnone')?.record).toBeNull();
  await until(() => source.get('-Mnone')?.timingsReady === true, 'the empty timings');
  expect(source.get('-Mnone')?.timings).toBeNull();
  stop();
});

test("a timings stream that drops is said to be down until it is back, to the stream's followers only; back, the record is read again", async () => {
  await be.operatorSet('masjids/-Mdrop', { key: '-Mdrop', name: 'drop masjid', address, verified: true });
  await be.operatorSet('timings/-Mdrop', timings('01:30 pm'));
  const store = createAppStore();
  const c = countedReads();
  // the live reads' report of the stream's state, played here as a dropping network would make it
  let report: (up: boolean) => void = () => undefined;
  const source = ctx.masjidTimesSourceFor(store, {
    subscribe(path, cb, onConnection) {
      report = onConnection ?? report;
      return c.reads.subscribe(path, cb);
    },
    readOnce: c.reads.readOnce,
  });
  const heard = { entry: 0, stream: 0 };
  const stop = source.follow('-Mdrop', () => (heard.entry += 1));
  const stopStream = source.followStream('-Mdrop', () => (heard.stream += 1));
  await until(() => source.get('-Mdrop')?.recordStatus === 'ready' && source.get('-Mdrop')?.timingsReady === true, 'the masjid');
  const entryBefore = heard.entry;
  report(true);
  expect(source.streamDown('-Mdrop')).toBe(false);
  expect(heard.stream).toBe(0);

  await be.operatorSet('masjids/-Mdrop/name', 'renamed while down');
  report(false);
  expect(source.streamDown('-Mdrop')).toBe(true);
  expect(heard).toEqual({ entry: entryBefore, stream: 1 });
  expect(c.read).toHaveLength(1);
  report(true);
  expect(source.streamDown('-Mdrop')).toBe(false);
  await until(() => source.get('-Mdrop')?.record?.name === 'renamed while down', 'the record read again');
  expect(c.read).toHaveLength(2);
  expect(heard.stream).toBe(2);
  stopStream();
  stop();
  expect(c.ended).toEqual(['qalvora/timings/-Mdrop']);
});
