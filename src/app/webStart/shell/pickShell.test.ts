/*
 * Exercises the decision made before the app's scripts run, and the pure helpers it rests on. The
 * builders below make an onboarded user, a stored copy drawn from that user and a matching set of
 * inputs, so the defaults choose the home copy and each case overrides only what it is about. The
 * state key, the expiry time and the window key are then checked by themselves, since a copy is
 * shown only while they still agree.
 */
import { homeStateKey } from './homeStateKey';
import type { HomeSnapshot } from './homeSnapshot';
import { pickShell, type ShellInputs } from './pickShell';
import { snapshotValidUntil } from './snapshotValidUntil';
import { windowKey } from './windowKey';

const NOW = new Date(2026, 11, 24, 9, 30).getTime();
const user = (fields: object = {}) => ({
  isOnboard: true,
  pinMasjid: '-M1',
  user: null,
  userProfile: { name: '', key: '', pinMasjid: '' },
  userConventionData: { convention: 'Darul uloom Raheemiya', offset: '0' },
  ...fields,
});
/**
 * The older layout: the user section is JSON text inside the outer JSON, so storedUser has to
 * parse twice to reach it.
 */
const stored = (u: object) => JSON.stringify({ user: JSON.stringify(u), _persist: JSON.stringify({ version: -1, rehydrated: true }) });
/**
 * The copy is valid from a minute before NOW up to, but not including, a minute after. That is why
 * a clock at exactly NOW + 60_000 is already out of date, and one at NOW - 120_000 comes before
 * takenAt.
 */
const snapshot = (fields: Partial<HomeSnapshot> = {}): HomeSnapshot => ({
  version: 1,
  build: 'b1',
  window: '390x844@1',
  path: '/',
  stateKey: homeStateKey(user()),
  takenAt: NOW - 60_000,
  validUntil: NOW + 60_000,
  html: '<div>05:45 AM</div>',
  css: '',
  ...fields,
});
const inputs = (fields: Partial<ShellInputs> = {}): ShellInputs => ({
  storedState: stored(user()),
  storedSnapshot: JSON.stringify(snapshot()),
  build: 'b1',
  window: '390x844@1',
  path: '/',
  now: NOW,
  firstScreenFits: true,
  ...fields,
});

// With an empty build on both sides the stamps are equal, yet the copy is refused, because
// snapshotUsable requires a non-empty build.
test('what the page draws before its scripts run', () => {
  const cases: [string, Partial<ShellInputs>, 'home' | 'first' | 'none'][] = [
    ['an onboarded user with a copy of this build, window, address and state', {}, 'home'],
    ['the copy also shows at the address it was drawn at', { path: '/HomePage', storedSnapshot: JSON.stringify(snapshot({ path: '/HomePage' })) }, 'home'],
    ['the saved user section as this build keeps it', { storedState: JSON.stringify(user()) }, 'home'],
    ['the saved user section, not onboarded', { storedState: JSON.stringify(user({ isOnboard: false })) }, 'first'],
    ['nothing stored: the first slide', { storedState: null }, 'first'],
    ['a stored state that cannot be read starts afresh: the first slide', { storedState: '{"user":"{broken' }, 'first'],
    ['not onboarded: the first slide, never a copy', { storedState: stored(user({ isOnboard: false })) }, 'first'],
    ['a new user in a window without a drawn slide', { storedState: null, firstScreenFits: false }, 'none'],
    ['onboarded without a copy: nothing, never the slide', { storedSnapshot: null }, 'none'],
    ['a copy that cannot be read', { storedSnapshot: '{' }, 'none'],
    ['another build', { build: 'b2' }, 'none'],
    ['a page with no build stamp', { build: '', storedSnapshot: JSON.stringify(snapshot({ build: '' })) }, 'none'],
    ['another window', { window: '412x860@1' }, 'none'],
    ['another address', { path: '/Convention' }, 'none'],
    ['out of date', { now: NOW + 60_000 }, 'none'],
    ['taken later than now (a clock set back)', { now: NOW - 120_000 }, 'none'],
    ['unpinned since', { storedState: stored(user({ pinMasjid: null })) }, 'none'],
    ['another convention since', { storedState: stored(user({ userConventionData: { convention: 'Salafi', offset: '0' } })) }, 'none'],
    ['signed in (or out) since', { storedState: stored(user({ user: { uid: 'u1' } })) }, 'none'],
  ];
  // The description sits in the compared pair so that a failure shows which case broke.
  for (const [what, fields, kind] of cases) expect([what, pickShell(inputs(fields)).kind]).toEqual([what, kind]);
});

test('the state key says nothing before onboarding and follows every field the home tab draws from', () => {
  expect(homeStateKey(null)).toBe('');
  expect(homeStateKey(user({ isOnboard: false }))).toBe('');
  const base = homeStateKey(user());
  const changes = [
    { pinMasjid: '-M2' },
    { user: { uid: 'u1' } },
    { userProfile: { name: 'Aisha', key: '', pinMasjid: '' } },
    { userProfile: { name: '', key: '', pinMasjid: '-M3' } },
    { userConventionData: { convention: 'Darul uloom Raheemiya', offset: '5' } },
    { calculated: { place: { latitude: 40.71, longitude: -74.01, timeZone: 'America/New_York', name: 'My position' } } },
  ];
  // Each change is applied alone to the base user, so a field dropped from the key fails here.
  for (const change of changes) expect(homeStateKey(user(change))).not.toBe(base);
  // another place is another screen
  const place = (latitude: number) => homeStateKey(user({ calculated: { place: { latitude, longitude: 0, timeZone: 'UTC', name: '' } } }));
  expect(place(51.5)).not.toBe(place(21.4));
  // A null place adds no entry to the key's array, so it equals the key of a user without the
  // field.
  expect(homeStateKey(user({ calculated: null }))).toBe(base);
  expect(homeStateKey(user({ idToken: 'never part of it' }))).toBe(base);
});

test('a copy is right until the next iqama, and at most until the end of the day', () => {
  const morning = new Date(2026, 11, 24, 9, 30);
  const midnight = new Date(2026, 11, 25).getTime();
  // An hour after 09:30 is 10:30, earlier than midnight, so the iqama sets the limit.
  expect(snapshotValidUntil(morning, 3600)).toBe(morning.getTime() + 3_600_000);
  // Twenty hours on would be 05:30 the next day, so the end of the day wins.
  expect(snapshotValidUntil(morning, 20 * 3600)).toBe(midnight);
  expect(snapshotValidUntil(morning, null)).toBe(midnight);
  // A negative count is treated like no iqama at all, not as a time already past.
  expect(snapshotValidUntil(morning, -5)).toBe(midnight);
});

test('window keys round the size and keep the pixel ratio', () => {
  // Width goes down and height up, each to the nearest whole number.
  expect(windowKey(390.4, 843.6, 1)).toBe('390x844@1');
  expect(windowKey(412, 915, 2.625)).toBe('412x915@2.625');
});
