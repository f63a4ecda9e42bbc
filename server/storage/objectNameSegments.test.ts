import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { getMetadata, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { BUCKET, startHarness, type Harness } from '../auth/sdkHarness';

const PNG = readFileSync(join(__dirname, '..', 'placeholders', 'profile.png'));

/** A raw request, so the target reaches the server exactly as written (no URL normalisation). */
function raw(base: string, method: string, target: string, headers: Record<string, string>): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: target, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

let h: Harness;
let storage: FirebaseStorage;
let token = '';
let uid = '';

before(async () => {
  h = await startHarness();
  const c = h.client();
  const { user } = await createUserWithEmailAndPassword(c.auth, 'segments@example.test', 'segments-pass');
  token = await user.getIdToken();
  uid = user.uid;
  storage = c.storage;
  await uploadBytes(ref(storage, `masjidImages/${uid}/x.png`), new Uint8Array(PNG), { contentType: 'image/png' });
});

after(async () => {
  await h.close();
});

// A browser or proxy reads "a/./b" as "a/b": an object stored under such a name would answer at another
// object's address. Names with "." segments are refused like those with "..", in the own folder too.
const DOTTED = (u: string) => [`masjidImages/${u}/./x.png`, `masjidImages/./${u}/x.png`, `masjidImages/${u}/x.png/.`];

test('an upload under a name with a "." segment is refused with 400 and stores nothing', async () => {
  for (const name of DOTTED(uid)) {
    await assert.rejects(
      uploadBytes(ref(storage, name), new Uint8Array(Buffer.alloc(64, 1)), { contentType: 'image/png' }),
      (e: { status_?: number; customData?: { serverResponse?: string } }) => e.status_ === 400,
      name,
    );
  }
  // the picture at the address the dotted names would be read as is untouched
  assert.equal((await getMetadata(ref(storage, `masjidImages/${uid}/x.png`))).size, PNG.length);
});

test('reads and deletes of a name with a "." segment are refused with 400, the object it would mean is kept', async () => {
  const auth = { Authorization: `Firebase ${token}` };
  for (const name of DOTTED(uid)) {
    const target = `/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`;
    assert.equal(await raw(h.backend.url, 'GET', `${target}?alt=media`, auth), 400, `read ${name}`);
    assert.equal(await raw(h.backend.url, 'GET', target, auth), 400, `metadata ${name}`);
    assert.equal(await raw(h.backend.url, 'DELETE', target, auth), 400, `delete ${name}`);
  }
  assert.equal((await getMetadata(ref(storage, `masjidImages/${uid}/x.png`))).size, PNG.length);
});
