/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { invitationKey } from '../masjids/invitations/invitationKey';

const be = withTestBackend();
let I: typeof import('./Invitations');
let client: typeof import('./client');
let admin: TestAccount;
let invited: TestAccount;
let other: TestAccount;
let masjid: string;
const as = (who: TestAccount) => client.setIdToken(who.idToken);
const KEY = invitationKey('Invited.One@Example.test') as string;

beforeAll(async () => {
  I = require('./Invitations') as typeof I;
  client = require('./client') as typeof client;
  const M = require('./Masjid') as typeof import('./Masjid');
  const createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  admin = await be.signUp('admin@example.test');
  invited = await be.signUp('invited.one@example.test');
  other = await be.signUp('other@example.test');
  as(admin);
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
  const added = await createAppStore().dispatch(M.addMasjid({ MasjidData: { name: 'khanqah', address, verified: false }, uuid: admin.uid }));
  masjid = (added.payload as import('./Masjid').AddMasjidResult).newKey;
});

test('an invitation typed in any case reaches the account, which accepts it and becomes an admin', async () => {
  as(admin);
  const record = await I.Invitations.invite(masjid, KEY, 'invited.one@example.test', admin.uid);
  expect(await I.Invitations.ofMasjid(masjid)).toEqual({ [KEY]: record });

  // another account neither reads it nor joins on it
  as(other);
  await expect(I.Invitations.ofAddress(KEY)).rejects.toMatchObject({ status: 401 });
  await expect(I.Invitations.accept(masjid, KEY, other.uid)).rejects.toMatchObject({ status: 401 });

  as(invited);
  expect(await I.Invitations.ofAddress(KEY)).toEqual({ [masjid]: record });
  await I.Invitations.accept(masjid, KEY, invited.uid);
  expect(Object.keys((await be.raw(`admins/${masjid}/admins`, invited.idToken)) as object).sort()).toEqual([admin.uid, invited.uid].sort());
  expect(Object.keys((await be.raw(`users/${invited.uid}/mymasjids`, invited.idToken)) as object)).toEqual([masjid]);
  expect(await I.Invitations.ofAddress(KEY)).toEqual({});
  as(admin);
  expect(await I.Invitations.ofMasjid(masjid)).toEqual({});
});

test('a withdrawn or declined invitation lets nobody in', async () => {
  const otherKey = invitationKey('other@example.test') as string;
  as(admin);
  await I.Invitations.invite(masjid, otherKey, 'other@example.test', admin.uid);
  await I.Invitations.remove(masjid, otherKey);
  as(other);
  expect(await I.Invitations.ofAddress(otherKey)).toEqual({});
  await expect(I.Invitations.accept(masjid, otherKey, other.uid)).rejects.toMatchObject({ status: 401 });

  as(admin);
  await I.Invitations.invite(masjid, otherKey, 'other@example.test', admin.uid);
  as(other);
  await I.Invitations.remove(masjid, otherKey);
  as(admin);
  expect(await I.Invitations.ofMasjid(masjid)).toEqual({});
  expect(Object.keys((await be.raw(`admins/${masjid}/admins`, admin.idToken)) as object)).not.toContain(other.uid);
});

test('only an admin of the masjid invites', async () => {
  as(other);
  await expect(I.Invitations.invite(masjid, invitationKey('x@example.test') as string, 'x@example.test', other.uid)).rejects.toMatchObject({ status: 401 });
});
