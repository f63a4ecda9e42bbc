import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { deleteObject, getMetadata, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { startHarness, type Harness } from '../auth/sdkHarness';
import { STORAGE_POLICY, storageDecision, storageRulesText, type StorageOperation } from './storagePolicy';

const RULES_FILE = join(__dirname, '..', '..', 'firebase', 'storage.rules');
const PNG = readFileSync(join(__dirname, '..', 'placeholders', 'profile.png'));

function jpeg(size: number): Uint8Array {
  const b = Buffer.alloc(size, 7);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Uint8Array(b);
}
const GIF = new Uint8Array(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'));

test('the rules file is the one the policy table gives (run `npm run storage-rules` after changing the table)', () => {
  assert.equal(readFileSync(RULES_FILE, 'utf8'), storageRulesText());
});

test("the rules file lets each user write and delete only in the own folders, and anyone signed in read", () => {
  const text = readFileSync(RULES_FILE, 'utf8');
  const grants = [...text.matchAll(/match (\S+) \{\s*((?:allow [^;]+;\s*)+)\}/g)].map((m) => [m[1], m[2].trim().split(/;\s*/).filter(Boolean)]);
  const own = ['allow create, update: if isOwner(uid) && isPictureUpload()', 'allow delete: if isOwner(uid)'];
  assert.deepEqual(grants, [['/{allPaths=**}', ['allow read: if signedIn()']], ...STORAGE_POLICY.ownFolders.map((f) => [`/${f}/{uid}/{picture=**}`, own])]);
  assert.match(text, /function isOwner\(uid\) \{\s*return signedIn\(\) && request\.auth\.uid == uid;\s*\}/);
});

describe('the policy table against the local storage service', () => {
  let h: Harness;
  let mine: FirebaseStorage;
  let theirs: FirebaseStorage;
  let guest: FirebaseStorage;
  let me = '';
  let them = '';

  before(async () => {
    h = await startHarness();
    const a = h.client();
    me = (await createUserWithEmailAndPassword(a.auth, 'owner@example.test', 'owner-pass')).user.uid;
    mine = a.storage;
    const b = h.client();
    them = (await createUserWithEmailAndPassword(b.auth, 'other@example.test', 'other-pass')).user.uid;
    theirs = b.storage;
    guest = h.client().storage;
    // a picture of the other user's, for reads and deletes
    await uploadBytes(ref(theirs, `userImages/${them}/photo.png`), new Uint8Array(PNG), { contentType: 'image/png' });
    await uploadBytes(ref(theirs, `masjidImages/${them}/masjid.png`), new Uint8Array(PNG), { contentType: 'image/png' });
  });
  after(async () => {
    await h.close();
  });

  interface Case {
    what: string;
    as: 'me' | 'guest';
    operation: StorageOperation;
    name: (me: string, them: string) => string;
    bytes?: Uint8Array;
    contentType?: string;
    allowed: boolean;
  }
  const max = STORAGE_POLICY.maxPictureBytes;
  const cases: Case[] = [
    { what: 'a PNG in my own user folder', as: 'me', operation: 'write', name: (u) => `userImages/${u}/photo.png`, bytes: PNG, contentType: 'image/png', allowed: true },
    { what: 'a JPEG in my own masjid folder', as: 'me', operation: 'write', name: (u) => `masjidImages/${u}/m.jpg`, bytes: jpeg(2000), contentType: 'image/jpeg', allowed: true },
    { what: "a picture in another user's folder", as: 'me', operation: 'write', name: (_u, t) => `userImages/${t}/photo.png`, bytes: PNG, contentType: 'image/png', allowed: false },
    { what: "a picture in another user's masjid folder", as: 'me', operation: 'write', name: (_u, t) => `masjidImages/${t}/masjid.png`, bytes: PNG, contentType: 'image/png', allowed: false },
    { what: 'a picture at the top of a folder, outside any uid', as: 'me', operation: 'write', name: () => 'userImages/photo.png', bytes: PNG, contentType: 'image/png', allowed: false },
    // below the own folder means below "<uid>/": a name that merely begins with the uid is another user's place
    { what: 'a picture named after my uid beside the folders', as: 'me', operation: 'write', name: (u) => `userImages/${u}.png`, bytes: PNG, contentType: 'image/png', allowed: false },
    { what: 'a picture in a folder whose name begins with my uid', as: 'me', operation: 'write', name: (u) => `userImages/${u}x/photo.png`, bytes: PNG, contentType: 'image/png', allowed: false },
    { what: 'a masjid picture in a folder whose name begins with my uid', as: 'me', operation: 'write', name: (u) => `masjidImages/${u}-2/m.png`, bytes: PNG, contentType: 'image/png', allowed: false },
    { what: 'deleting a picture in a folder whose name begins with my uid', as: 'me', operation: 'delete', name: (u) => `userImages/${u}x/photo.png`, allowed: false },
    { what: 'a picture among the placeholders', as: 'me', operation: 'write', name: () => 'placeholders/profile.png', bytes: PNG, contentType: 'image/png', allowed: false },
    { what: 'a GIF in my own folder', as: 'me', operation: 'write', name: (u) => `userImages/${u}/a.gif`, bytes: GIF, contentType: 'image/gif', allowed: false },
    { what: 'a text declared as text in my own folder', as: 'me', operation: 'write', name: (u) => `userImages/${u}/a.txt`, bytes: new Uint8Array(Buffer.from('hello')), contentType: 'text/plain', allowed: false },
    { what: 'a JPEG of exactly the largest size', as: 'me', operation: 'write', name: (u) => `userImages/${u}/max.jpg`, bytes: jpeg(max), contentType: 'image/jpeg', allowed: true },
    { what: 'a JPEG one byte over the largest size', as: 'me', operation: 'write', name: (u) => `userImages/${u}/big.jpg`, bytes: jpeg(max + 1), contentType: 'image/jpeg', allowed: false },
    { what: 'a picture without a sign-in', as: 'guest', operation: 'write', name: () => 'userImages/nobody/photo.png', bytes: PNG, contentType: 'image/png', allowed: false },
    { what: "reading another user's picture signed in", as: 'me', operation: 'read', name: (_u, t) => `userImages/${t}/photo.png`, allowed: true },
    { what: 'reading a picture without a sign-in', as: 'guest', operation: 'read', name: (_u, t) => `userImages/${t}/photo.png`, allowed: false },
    { what: "deleting another user's picture", as: 'me', operation: 'delete', name: (_u, t) => `userImages/${t}/photo.png`, allowed: false },
    { what: "deleting another user's masjid picture", as: 'me', operation: 'delete', name: (_u, t) => `masjidImages/${t}/masjid.png`, allowed: false },
    { what: 'deleting my own picture', as: 'me', operation: 'delete', name: (u) => `userImages/${u}/photo.png`, allowed: true },
    { what: 'deleting without a sign-in', as: 'guest', operation: 'delete', name: (_u, t) => `userImages/${t}/photo.png`, allowed: false },
  ];

  async function serviceAllows(c: Case): Promise<boolean> {
    const storage = c.as === 'me' ? mine : guest;
    const r = ref(storage, c.name(me, them));
    try {
      if (c.operation === 'write') await uploadBytes(r, c.bytes ?? PNG, { contentType: c.contentType });
      else if (c.operation === 'read') await getMetadata(r);
      else await deleteObject(r);
      return true;
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'storage/unauthorized' || code === 'storage/unauthenticated') return false;
      throw error;
    }
  }

  for (const c of cases) {
    test(`${c.what}: ${c.allowed ? 'allowed' : 'refused'}`, async () => {
      const uid = c.as === 'me' ? me : null;
      const decided = storageDecision({ operation: c.operation, name: c.name(me, them), uid, contentType: c.contentType, size: c.bytes?.length });
      assert.equal(decided, c.allowed, 'the policy table');
      assert.equal(await serviceAllows(c), c.allowed, 'the local service');
    });
  }

  test("the other user's pictures are still there after every refused delete", async () => {
    assert.equal((await getMetadata(ref(theirs, `masjidImages/${them}/masjid.png`))).size, PNG.length);
  });
});
