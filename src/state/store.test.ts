import { createAppStore, keepAppState, type AppStore } from './store';
import { addBookmark, login, setDefault, setCalculatedSetting, updateConventionData, updateOnboarding } from './userSlice';
import { OperationIds as Op } from './operationIds';
import { phases } from '../../test/support/testPhases';
import { keptTimingsDelivered, keptZonesLearned } from './keptSlice';
import { setReminderLead } from './reminderSlice';
import { rememberZoneSpans, wallClockIn } from '../time/zonedClock';
import type { SavedStorage } from './saved/keepSavedState';
import { OLD_STORED_STATE_KEY, savedKey } from './saved/savedSections';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));

/**
 * One browser's storage shared by tabs: a tab's write is heard by the other
 * tabs a moment later, as the `storage` event is.
 */
function sharedStorage(items = new Map<string, string>()) {
  const tabs = new Set<(key: string, value: string | null) => void>();
  const failing = { on: false };
  const tab = (): SavedStorage & { close(): void } => {
    let mine: ((key: string, value: string | null) => void) | undefined;
    const others = (key: string, value: string | null) => setTimeout(() => tabs.forEach((l) => l !== mine && l(key, value)), 5);
    return {
      // answers at once, as a browser's local storage does
      getItem(key) {
        return items.get(key) ?? null;
      },
      setItem(key, value) {
        if (failing.on) throw new Error('QuotaExceededError');
        items.set(key, value);
        others(key, value);
      },
      removeItem(key) {
        items.delete(key);
        others(key, null);
      },
      onOutsideChange(listener) {
        mine = listener;
        tabs.add(listener);
        return () => tabs.delete(listener);
      },
      close() {
        if (mine) tabs.delete(mine);
      },
    };
  };
  return { items, tab, failing };
}

const keepers: Array<{ stop(): void }> = [];
afterEach(() => keepers.splice(0).forEach((k) => k.stop()));

async function boot(storage: SavedStorage, onSaveFailed?: (e: unknown) => void): Promise<{ store: AppStore; flush(): Promise<void> }> {
  const store = createAppStore();
  const keeper = keepAppState(store, storage, { onSaveFailed, log: () => undefined });
  keepers.push(keeper);
  await keeper.restored;
  return { store, flush: keeper.flush };
}

const settle = () => new Promise((r) => setTimeout(r, 40));
const stored = (items: Map<string, string>, section: 'user' | 'kept' | 'reminders') => JSON.parse(items.get(savedKey(section)) ?? 'null') as Record<string, unknown> | null;

/** The stored state as the build before sections wrote it: one entry, each section a JSON text inside it. */
const oldEntry = (sections: Record<string, unknown>) =>
  JSON.stringify({ ...Object.fromEntries(Object.entries(sections).map(([k, v]) => [k, JSON.stringify(v)])), _persist: '{"version":-1,"rehydrated":true}' });

test('a restart restores what the user chose and the kept copies; directory pages, admin lists and reference reads are not saved', async () => {
  const { items, tab } = sharedStorage();
  const first = await boot(tab());
  const d = first.store.dispatch;
  d(login({ email: 'a@b.c', uid: 'u', idToken: 't', photoUrl: '' }));
  d(addBookmark(['m1', 'm2']));
  d(setDefault('m1'));
  d(updateOnboarding(true));
  d(updateConventionData({ convention: 'Salafi', offset: 'Srinagar (0 mins)' }));
  d(setCalculatedSetting({ place: { latitude: 40.71, longitude: -74.01, timeZone: 'America/New_York', name: 'My position' }, settings: { method: 'NorthAmerica', asr: 'hanafi', highLatitude: 'recommended', adjustments: { fajr: -2, sunrise: 0, zuhr: 0, asr: 0, magrib: 3, isha: 0 } } }));
  d(setReminderLead({ prayer: 'zuhr', lead: 10 }));
  d(keptTimingsDelivered({ key: 'm1', timings: { zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' } }, receivedAt: '2026-12-01T10:00:00.000Z' }));
  d(phases.fulfilled(Op.getPaginatedMasjids, { m1: { key: 'm1', name: 'x', verified: true, address: {} } }));
  d(phases.fulfilled(Op.getUnverifiedPaginatedMasjids, { m2: { key: 'm2', name: 'y', verified: false, address: {} } }));
  d(phases.fulfilled(Op.getQuote, { arabic: 'a', trans: 't' }));
  d(phases.fulfilled(Op.getSuperAdmins, { s: true }));
  d(phases.fulfilled(Op.getOffset, [{ name: 'srinagar', offset: 0 }]));
  await first.flush();
  expect([...items.keys()].sort()).toEqual([savedKey('kept'), savedKey('reminders'), savedKey('user')]);
  expect(Object.keys(stored(items, 'user') ?? {}).sort()).toEqual(['calculated', 'isOnboard', 'localbookmarks', 'pinMasjid', 'user', 'userConventionData', 'userImage', 'userProfile']);
  expect([...items.values()].join('')).not.toMatch(/"verified"|"arabic"|srinagar"/);

  const second = await boot(sharedStorage(items).tab());
  const a = first.store.getState();
  const b = second.store.getState();
  expect(b.user).toEqual({ ...a.user, loading: true, pinChanges: 0 });
  expect(b.kept).toEqual(a.kept);
  expect(b.reminders).toEqual(a.reminders);
  expect(b.masjids.masjids).toEqual([]);
  expect(b.quote).toEqual(createAppStore().getState().quote);
});

test('the state as the build before saved it (one entry) is read, saved in sections, and the old entry removed', async () => {
  const initial = createAppStore().getState();
  const items = new Map([
    [
      OLD_STORED_STATE_KEY,
      oldEntry({
        user: { ...initial.user, loading: false, isOnboard: true, pinMasjid: '-Mkept', user: { uid: 'u', email: 'a@b.c', idToken: 't' }, userConventionData: { convention: 'Salafi', offset: '5' } },
        masjids: { ...initial.masjids, masjids: [{ key: 'm', name: 'a page' }] },
        reminders: { setting: { ...initial.reminders.setting, leads: { ...initial.reminders.setting.leads, zuhr: 15 } } },
        kept: initial.kept,
      }),
    ],
  ]);
  const { store } = await boot(sharedStorage(items).tab());
  const s = store.getState();
  expect(s.user).toMatchObject({ isOnboard: true, pinMasjid: '-Mkept', user: { uid: 'u' }, userConventionData: { convention: 'Salafi', offset: '5' } });
  expect(s.reminders.setting.leads.zuhr).toBe(15);
  expect(s.masjids.masjids).toEqual([]);
  await settle();
  expect(items.has(OLD_STORED_STATE_KEY)).toBe(false);
  expect(stored(items, 'user')).toMatchObject({ pinMasjid: '-Mkept', isOnboard: true });
  expect(stored(items, 'reminders')).toMatchObject({ setting: { leads: { zuhr: 15 } } });
});

test('the language a first start saved does not hide the entry an older build left: both are read', async () => {
  const initial = createAppStore().getState();
  const items = new Map([
    [OLD_STORED_STATE_KEY, oldEntry({ user: { ...initial.user, loading: false, isOnboard: true, pinMasjid: '-Mkept' } })],
    [savedKey('language'), JSON.stringify({ language: 'ur', latinDigits: false })],
  ]);
  const { store } = await boot(sharedStorage(items).tab());
  expect(store.getState().user).toMatchObject({ isOnboard: true, pinMasjid: '-Mkept' });
  expect(store.getState().language.language).toBe('ur');
  await settle();
  expect(items.has(OLD_STORED_STATE_KEY)).toBe(false);
  expect(stored(items, 'user')).toMatchObject({ pinMasjid: '-Mkept' });
});

test('two tabs: a reminder set in one survives the other saving a live change, and shows in the other without a reload', async () => {
  const browser = sharedStorage();
  const a = await boot(browser.tab());
  const b = await boot(browser.tab());
  a.store.dispatch(setDefault('-Mpin'));
  await a.flush();
  await settle();
  expect(b.store.getState().user.pinMasjid).toBe('-Mpin');

  a.store.dispatch(setReminderLead({ prayer: 'zuhr', lead: 10 }));
  // tab B saves before it has heard of A's change
  b.store.dispatch(setReminderLead({ prayer: 'fajr', lead: 5 }));
  b.store.dispatch(keptTimingsDelivered({ key: '-Mpin', timings: { zuhr: { azaan: '01:00 pm', iqama: '01:40 pm' } }, receivedAt: '2026-12-01T10:00:00.000Z' }));
  await Promise.all([a.flush(), b.flush()]);
  await settle();
  for (const tab of [a, b]) expect(tab.store.getState().reminders.setting.leads).toMatchObject({ zuhr: 10, fajr: 5 });
  expect(b.store.getState().user.pinMasjid).toBe('-Mpin');

  const reloaded = await boot(sharedStorage(browser.items).tab());
  expect(reloaded.store.getState().reminders.setting.leads).toMatchObject({ zuhr: 10, fajr: 5 });
  expect(reloaded.store.getState().user.pinMasjid).toBe('-Mpin');
  expect(reloaded.store.getState().kept.masjid?.key).toBe('-Mpin');
});

test('changes made while a save waits on a slow storage are kept, never undone by that save', async () => {
  const browser = sharedStorage();
  const inner = browser.tab();
  const slow: SavedStorage = { ...inner, getItem: async (k) => (await new Promise((r) => setTimeout(r, 20)), inner.getItem(k)) };
  const { store, flush } = await boot(slow);
  store.dispatch(login({ email: 'a@b.c', uid: 'u', idToken: 't', photoUrl: '' }));
  await new Promise((r) => setTimeout(r, 5));
  store.dispatch({ type: 'users/getUserById/fulfilled', payload: { key: 'u', name: 'read later' }, meta: { arg: 'u' } });
  await flush();
  await flush();
  expect(store.getState().user.userProfile.name).toBe('read later');
  expect(stored(browser.items, 'user')).toMatchObject({ user: { uid: 'u' }, userProfile: { name: 'read later' } });
});

test('a failed save is reported once, the app keeps working on what it holds, and the next save that works writes it', async () => {
  const browser = sharedStorage();
  const failures: unknown[] = [];
  const { store, flush } = await boot(browser.tab(), (e) => failures.push(e));
  browser.failing.on = true;
  store.dispatch(setDefault('-Mone'));
  await flush();
  store.dispatch(updateOnboarding(true));
  await flush();
  expect(failures.length).toBeGreaterThanOrEqual(1);
  expect(store.getState().user).toMatchObject({ pinMasjid: '-Mone', isOnboard: true });
  browser.failing.on = false;
  store.dispatch(addBookmark(['b']));
  await flush();
  expect(stored(browser.items, 'user')).toMatchObject({ pinMasjid: '-Mone', isOnboard: true, localbookmarks: ['b'] });
});

test('the app says a failed save once, in a toast', async () => {
  const Toast = (require('react-native-toast-message') as { default: { show: jest.Mock } }).default;
  const { reportSaveFailed } = require('./saved/reportSaveFailed') as typeof import('./saved/reportSaveFailed');
  const browser = sharedStorage();
  browser.failing.on = true;
  const { store, flush } = await boot(browser.tab(), reportSaveFailed);
  for (const key of ['a', 'b', 'c']) {
    store.dispatch(setDefault(key));
    await flush();
  }
  expect(Toast.show).toHaveBeenCalledTimes(1);
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Changes could not be saved on this device' }));
});

test("a zone's offsets learned before a restart are the clock's at once on restore; a damaged stored copy of them is not", async () => {
  const now = Date.now();
  // a made-up zone name: only its spans can make the clock read it
  const span = { zone: 'Test/Ninety', offset: 90, from: now - 3600_000, until: now + 3600_000 };
  const { items, tab } = sharedStorage();
  const first = await boot(tab());
  first.store.dispatch(keptZonesLearned({ spans: [span], learnedAt: new Date(now).toISOString() }));
  await first.flush();
  rememberZoneSpans([]);
  const instant = new Date(now);
  const expected = new Date(now + 90 * 60_000);

  await boot(sharedStorage(items).tab());
  expect(wallClockIn(instant, 'Test/Ninety')).toMatchObject({ hours: expected.getUTCHours(), minutes: expected.getUTCMinutes() });

  const kept = stored(items, 'kept') ?? {};
  for (const damaged of [[{ ...span, offset: '90' }], [{ ...span, until: now - 1 }], { 0: span }]) {
    items.set(savedKey('kept'), JSON.stringify({ ...kept, zones: damaged }));
    await boot(sharedStorage(items).tab());
    expect(() => wallClockIn(instant, 'Test/Ninety')).toThrow(RangeError);
  }
});

test.each([
  ['not JSON', new Map([[savedKey('user'), '{"user":']])],
  ['an old entry that is not JSON', new Map([[OLD_STORED_STATE_KEY, '{"user":']])],
  ['an old entry whose section is not JSON', new Map([[OLD_STORED_STATE_KEY, JSON.stringify({ user: '{broken' })]])],
  ['not a record', new Map([[savedKey('user'), '42']])],
])('a stored copy that cannot be read (%s) starts from the initial state', async (_name, items) => {
  const fresh = createAppStore().getState();
  const { store } = await boot(sharedStorage(items).tab());
  const { saved, ...sections } = store.getState();
  const { saved: _unused, ...freshSections } = fresh;
  expect(sections).toEqual(freshSections);
  expect(saved.restored).toBe(true);
});

describe('restoring a copy', () => {
  const withUser = (fields: Record<string, unknown>) => new Map([[savedKey('user'), JSON.stringify(fields)]]);

  test('a slow storage still restores the saved copy; nothing is drawn from the initial state meanwhile', async () => {
    let release = () => undefined as void;
    const slowDisk = new Promise<void>((r) => {
      release = r;
    });
    const inner = sharedStorage(withUser({ pinMasjid: 'kept', isOnboard: true })).tab();
    const store = createAppStore();
    const keeper = keepAppState(store, { ...inner, getItem: async (k) => {
        await slowDisk;
        return inner.getItem(k);
      }, }, { log: () => undefined });
    keepers.push(keeper);
    await new Promise((r) => setTimeout(r, 100));
    expect(store.getState().saved.restored).toBe(false);
    release();
    await keeper.restored;
    expect(store.getState().user).toMatchObject({ pinMasjid: 'kept', isOnboard: true });
  });

  test('a section that lacks fields is completed from its initial values, and first setup works on it', async () => {
    // a copy written before `userConventionData` and `localbookmarks` existed
    const { store } = await boot(sharedStorage(withUser({ user: null, pinMasjid: 'kept', isOnboard: true })).tab());
    const initial = createAppStore().getState().user;
    expect(store.getState().user).toEqual({ ...initial, pinMasjid: 'kept', isOnboard: true });

    // "Bismillah" with an empty custom offset, then a convention chosen on the calendar
    store.dispatch(updateConventionData({ convention: 'Darul uloom Raheemiya', offset: '' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Darul uloom Raheemiya' });
    store.dispatch(updateConventionData({ convention: 'Salafi' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Salafi' });
  });

  test.each([
    ['nothing', null],
    ['a text', 'text'],
  ])('a record field stored as %s does not break the convention update', async (_name, raw) => {
    const { store } = await boot(sharedStorage(withUser({ isOnboard: true, userConventionData: raw })).tab());
    store.dispatch(updateConventionData({ convention: 'Salafi' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Salafi' });
  });

  test.each([
    ['a text', 'a profile'],
    ['an array', ['-M1', '-M2']],
    ['an empty array', []],
  ])('a record field stored as %s takes its initial value; the rest is restored and the profile reads and writes as usual', async (_name, value) => {
    const initial = createAppStore().getState().user;
    const { store } = await boot(sharedStorage(withUser({ isOnboard: true, pinMasjid: 'kept', userProfile: value, userConventionData: value })).tab());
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
    ['a number', '7'],
  ])('a section stored as %s takes its initial value while the others are restored', async (_name, raw) => {
    const items = withUser({ pinMasjid: 'kept' });
    items.set(savedKey('reminders'), raw);
    const { store } = await boot(sharedStorage(items).tab());
    expect(store.getState().user.pinMasjid).toBe('kept');
    expect(store.getState().reminders).toEqual(createAppStore().getState().reminders);
  });
});
