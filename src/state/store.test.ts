import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';
import { createAppStore, type AppStore } from './store';
import { addBookmark, login, setDefault, updateConventionData, updateOnboarding } from './userSlice';
import { OperationIds as Op } from './operationIds';
import { phases } from '../../test/support/testPhases';
import { keptZonesLearned } from './keptSlice';
import { rememberZoneSpans, wallClockIn } from '../time/zonedClock';

function boot(): Promise<{ store: AppStore; persistor: Persistor }> {
  const store = createAppStore();
  return new Promise((resolve) => {
    const persistor = persistStore(store, null, () => resolve({ store, persistor }));
  });
}

const sections = (s: ReturnType<AppStore['getState']>) => {
  const { _persist, ...rest } = s;
  return rest;
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('a restart restores every field as last changed, loading flags included', async () => {
  const first = await boot();
  const d = first.store.dispatch;
  d(login({ email: 'a@b.c', uid: 'u', idToken: 't', photoUrl: '' }));
  d(addBookmark(['m1', 'm2']));
  d(setDefault('m1'));
  d(updateOnboarding(true));
  d(updateConventionData({ convention: 'Salafi', offset: 'Srinagar (0 mins)' }));
  d(phases.fulfilled(Op.getPaginatedMasjids, { m1: { key: 'm1', name: 'x', verified: true, address: {} } }));
  d(phases.pending(Op.getPrayerTiming));
  d(phases.fulfilled(Op.getQuote, { arabic: 'a', trans: 't' }));
  d(phases.rejected(Op.getMeeqatTiming, 'gone'));
  d(phases.fulfilled(Op.getSuperAdmins, { s: true }));
  await first.persistor.flush();
  const saved = sections(first.store.getState());

  const second = await boot();
  expect(sections(second.store.getState())).toEqual(saved);
  expect(second.store.getState().newTiming.loading).toBe(true);
  expect(second.store.getState().newMasjids.loading).toBe(false);
});

test("a zone's offsets learned before a restart are the clock's at once on restore; a damaged stored copy of them is not", async () => {
  const now = Date.now();
  // a made-up zone name: only its spans can make the clock read it
  const span = { zone: 'Test/Ninety', offset: 90, from: now - 3600_000, until: now + 3600_000 };
  const first = await boot();
  first.store.dispatch(keptZonesLearned({ spans: [span], learnedAt: new Date(now).toISOString() }));
  await first.persistor.flush();
  rememberZoneSpans([]);
  const instant = new Date(now);
  const expected = new Date(now + 90 * 60_000);

  await boot();
  expect(wallClockIn(instant, 'Test/Ninety')).toMatchObject({ hours: expected.getUTCHours(), minutes: expected.getUTCMinutes() });

  const stored = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}') as Record<string, string>;
  const kept = JSON.parse(stored.kept) as { zones: unknown[] };
  for (const damaged of [[{ ...span, offset: '90' }], [{ ...span, until: now - 1 }], { 0: span }]) {
    await AsyncStorage.setItem('persist:root', JSON.stringify({ ...stored, kept: JSON.stringify({ ...kept, zones: damaged }) }));
    await boot();
    expect(() => wallClockIn(instant, 'Test/Ninety')).toThrow(RangeError);
  }
});

test('purge deletes the stored copy, keeps memory, and the next change writes it again', async () => {
  const first = await boot();
  first.store.dispatch(setDefault('k'));
  await first.persistor.flush();
  expect(await AsyncStorage.getItem('persist:root')).not.toBeNull();
  await first.persistor.purge();
  expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  expect(first.store.getState().user.pinMasjid).toBe('k');
  first.store.dispatch(updateOnboarding(true));
  await first.persistor.flush();
  expect(await AsyncStorage.getItem('persist:root')).not.toBeNull();
});

test.each([
  ['not JSON', '{"user":'],
  ['a section that is not JSON', JSON.stringify({ user: '{broken', _persist: '{"version":-1,"rehydrated":true}' })],
  ['not a record', '42'],
])('a stored copy that cannot be read (%s) starts from the initial state and is logged', async (_name, raw) => {
  await AsyncStorage.setItem('persist:root', raw);
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const fresh = createAppStore().getState();
  const { store } = await boot();
  expect(sections(store.getState())).toEqual(sections(fresh));
  expect(store.getState()._persist.rehydrated).toBe(true);
  if (raw !== '42') expect(log).toHaveBeenCalledWith(expect.stringContaining('Stored state could not be read'), expect.anything());
  log.mockRestore();
});

describe('restoring a copy', () => {
  const storedUser = (fields: Record<string, unknown>) =>
    JSON.stringify({ user: JSON.stringify(fields), _persist: '{"version":-1,"rehydrated":true}' });

  test('a restore slower than any timeout still restores the saved copy, in the app as in tests', async () => {
    const nodeEnv = process.env.NODE_ENV;
    let release = () => undefined as void;
    const slowDisk = new Promise<void>((r) => {
      release = r;
    });
    let isolated!: { store: typeof import('./store'); storage: typeof AsyncStorage; persist: typeof persistStore };
    // the module as the app loads it, outside the test environment
    process.env.NODE_ENV = 'production';
    try {
      jest.isolateModules(() => {
        isolated = {
          store: require('./store') as typeof import('./store'),
          storage: ((m: { default?: typeof AsyncStorage } & typeof AsyncStorage) => m.default ?? m)(require('@react-native-async-storage/async-storage')),
          persist: (require('redux-persist') as typeof import('redux-persist')).persistStore,
        };
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const saved = storedUser({ ...createAppStore().getState().user, pinMasjid: 'kept', isOnboard: true });
    // the next read of the disk (the restore's) is the slow one
    jest.mocked(isolated.storage.getItem).mockImplementationOnce(async (key: string) => {
      await slowDisk;
      return key === 'persist:root' ? saved : null;
    });
    // only the timeouts are faked; the writer's interval runs as usual
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval', 'clearInterval'] });
    try {
      const store = isolated.store.createAppStore();
      const restored = new Promise<void>((r) => isolated.persist(store, null, () => r()));
      jest.advanceTimersByTime(6000);
      expect(store.getState()._persist.rehydrated).toBe(false);
      release();
      await restored;
      expect(store.getState().user.pinMasjid).toBe('kept');
      expect(store.getState().user.isOnboard).toBe(true);
    } finally {
      release();
      jest.useRealTimers();
    }
  });

  test('a section that lacks fields is completed from its initial values, and first setup works on it', async () => {
    // a copy written before `userConventionData` and `localbookmarks` existed
    await AsyncStorage.setItem('persist:root', storedUser({ loading: false, user: null, pinMasjid: 'kept', isOnboard: true }));
    const { store } = await boot();
    const initial = createAppStore().getState().user;
    expect(store.getState().user).toEqual({ ...initial, loading: false, pinMasjid: 'kept', isOnboard: true });

    // "Bismillah" with an empty custom offset, then a convention chosen on the calendar
    store.dispatch(updateConventionData({ convention: 'Darul uloom Raheemiya', offset: '' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Darul uloom Raheemiya' });
    store.dispatch(updateConventionData({ convention: 'Salafi' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Salafi' });
  });

  test.each([
    ['nothing', null],
    ['a text', '"text"'],
  ])('a record field stored as %s does not break the convention update', async (_name, raw) => {
    const user = { ...createAppStore().getState().user, isOnboard: true };
    await AsyncStorage.setItem('persist:root', storedUser({ ...user, userConventionData: raw === null ? null : JSON.parse(raw) }));
    const { store } = await boot();
    store.dispatch(updateConventionData({ convention: 'Salafi' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Salafi' });
  });

  test.each([
    ['a text', 'a profile'],
    ['an array', ['-M1', '-M2']],
    ['an empty array', []],
  ])('a record field stored as %s takes its initial value; the rest is restored and the profile reads and writes as usual', async (_name, stored) => {
    const initial = createAppStore().getState().user;
    await AsyncStorage.setItem('persist:root', storedUser({ ...initial, isOnboard: true, pinMasjid: 'kept', userProfile: stored, userConventionData: stored }));
    const { store } = await boot();
    const user = store.getState().user;
    expect(user.userProfile).toEqual(initial.userProfile);
    expect(user.userConventionData).toEqual(initial.userConventionData);
    expect(user).toMatchObject({ isOnboard: true, pinMasjid: 'kept' });
    // what the home reads of the profile on opening, then a profile read landing
    expect(user.userProfile.myMasjids ?? []).toEqual([]);
    store.dispatch({ type: 'users/getUserById/fulfilled', payload: { key: 'u', name: 'read' }, meta: { arg: 'u' } });
    expect(store.getState().user.userProfile).toMatchObject({ key: 'u', name: 'read' });
  });

  test.each([
    ['nothing', 'null'],
    ['an empty array', '[]'],
    ['an array of records', '[{"loading":false}]'],
    ['a number', '7'],
  ])('a section stored as %s takes its initial value while the others are restored', async (_name, raw) => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ user: JSON.stringify({ ...createAppStore().getState().user, pinMasjid: 'kept' }), quote: raw, _persist: '{"version":-1,"rehydrated":true}' }),
    );
    const { store } = await boot();
    expect(store.getState().user.pinMasjid).toBe('kept');
    expect(store.getState().quote).toEqual(createAppStore().getState().quote);
  });
});
