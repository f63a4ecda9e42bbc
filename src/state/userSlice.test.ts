/** @jest-environment node */
import { addBookmark, initialUserState, login, logout, setDefault, updateConventionData, updateOnboarding, updateToken, userReducer, type UserState } from './userSlice';
import { OperationIds as Op } from './operationIds';
import { phases } from '../../test/support/testPhases';
import { buildUserProfile } from './buildUserProfile';
import { applyConventionData } from './applyConventionData';
import type { UnknownAction } from '@reduxjs/toolkit';

const signedIn = { email: 'a@b.c', uid: 'u1', photoUrl: '', idToken: 't0' };
const run = (actions: UnknownAction[], from: UserState = initialUserState) => actions.reduce((s, a) => userReducer(s, a), from);

const profile = { name: 'N', email: 'a@b.c', key: 'u1', imagePath: 'img', address: { country: 'India', state: 'JK', district: 'Srinagar' } };

test.each<[string, UnknownAction[], Partial<UserState>]>([
  ['login', [login(signedIn)], { user: signedIn }],
  ['updateToken with a user', [login(signedIn), updateToken('t1')], { user: { ...signedIn, idToken: 't1' } }],
  ['updateToken without a user changes nothing', [updateToken('t1')], { user: null, idToken: null }],
  ['setDefault', [setDefault('k1')], { pinMasjid: 'k1' }],
  ['setDefault to nothing', [setDefault('k1'), setDefault(null)], { pinMasjid: null }],
  ['addBookmark replaces the list', [addBookmark(['a']), addBookmark(['b', 'a'])], { localbookmarks: ['b', 'a'] }],
  ['updateOnboarding', [updateOnboarding(true)], { isOnboard: true }],
  ['getUser pending', [phases.pending(Op.getUser)], { loading: true }],
  ['getUser fulfilled builds the profile', [phases.fulfilled(Op.getUser, { ...profile, mymasjids: { m2: 't', m1: 't' }, pinMasjid: { m2: 't' } })], { loading: false, userProfile: { ...profile, myMasjids: ['m2', 'm1'], pinMasjid: 'm2' } }],
  ['getUser rejected', [phases.rejected(Op.getUser, 'x')], { loading: false, error: null }],
  ['addUser fulfilled takes the result', [phases.fulfilled(Op.addUser, profile)], { loading: false, userProfile: profile }],
  ['updateUser shares addUser', [phases.pending(Op.updateUser)], { loading: true }],
  ['removePinMasjid shares addPinMasjid', [phases.pending(Op.removePinMasjid), phases.fulfilled(Op.addPinMasjid, null)], { loading: false, userProfile: initialUserState.userProfile }],
])('%s', (_name, actions, expected) => {
  expect(run(actions)).toMatchObject(expected);
});

test('logout clears sign-in, bookmarks, pin and profile but keeps convention and onboarding', () => {
  const before = run([
    login(signedIn),
    addBookmark(['a']),
    setDefault('a'),
    updateOnboarding(true),
    updateConventionData({ convention: 'Salafi', offset: '5' }),
    phases.fulfilled(Op.addUser, profile),
  ]);
  const after = userReducer(before, logout());
  expect(after).toEqual({ ...before, user: null, localbookmarks: [], pinMasjid: null, userProfile: initialUserState.userProfile });
});

test('updateUser answers only the changed fields: own masjids, pin and the rest of the profile stay', () => {
  const held = run([phases.fulfilled(Op.getUser, { ...profile, mymasjids: { m1: 't' }, pinMasjid: { m2: 't' } })]);
  const after = userReducer(held, phases.fulfilled(Op.updateUser, { key: 'u1', name: 'New' }));
  expect(after.userProfile).toEqual({ ...profile, name: 'New', myMasjids: ['m1'], pinMasjid: 'm2' });
});

test("a write or a read for another user never keeps the held user's profile", () => {
  const held = run([phases.fulfilled(Op.getUser, { ...profile, pinMasjid: { m2: 't' } })]);
  expect(userReducer(held, phases.fulfilled(Op.addUser, { key: 'u2', name: 'B', email: 'b@c.d' })).userProfile).toEqual({ key: 'u2', name: 'B', email: 'b@c.d' });
  const readingOther = userReducer(held, phases.pending(Op.getUser, 'u2'));
  expect(readingOther.userProfile).toEqual(initialUserState.userProfile);
  expect(userReducer(readingOther, phases.rejected(Op.getUser, 'x')).userProfile).toEqual(initialUserState.userProfile);
  const readingSame = userReducer(held, phases.pending(Op.getUser, 'u1'));
  expect(readingSame.userProfile.pinMasjid).toBe('m2');
});

test.each<[string, unknown, object, object]>([
  ['convention alone keeps the offset', { convention: 'Salafi' }, { convention: 'Darul uloom Raheemiya', offset: 'Srinagar (0 mins)' }, { convention: 'Salafi', offset: 'Srinagar (0 mins)' }],
  ['empty offset keeps the offset', { convention: 'Salafi', offset: '' }, { offset: '3' }, { convention: 'Salafi', offset: '3' }],
  ['non-empty offset replaces both', { offset: '7' }, { convention: 'Salafi', offset: '3' }, { offset: '7' }],
  ['both given', { convention: 'Salafi', offset: '-2' }, {}, { convention: 'Salafi', offset: '-2' }],
  ['no value clears the convention, keeps the offset', undefined, { convention: 'Salafi', offset: '3' }, { offset: '3' }],
  ['a value that is no record counts as empty', 'Salafi', { convention: 'Salafi', offset: '3' }, { offset: '3' }],
  ['null', null, { convention: 'Salafi' }, {}],
])('updateConventionData: %s', (_name, value, before, expected) => {
  expect(applyConventionData(before, value)).toEqual(expected);
  const state = { ...initialUserState, userConventionData: before };
  expect(userReducer(state, updateConventionData(value as never)).userConventionData).toEqual(expected);
});

test.each<[string, unknown, object]>([
  ['no mymasjids or pinMasjid gives neither', { name: 'N', key: 'u' }, { name: 'N', key: 'u' }],
  ['nothing stored is a record without fields', null, {}],
  ['first key of pinMasjid, keys of mymasjids in response order', { mymasjids: { z: 't', a: 't' }, pinMasjid: { p: 't', q: 't' } }, { myMasjids: ['z', 'a'], pinMasjid: 'p' }],
])('buildUserProfile: %s', (_name, record, expected) => {
  const built = JSON.parse(JSON.stringify(buildUserProfile(record)));
  expect(built).toEqual(expected);
});
