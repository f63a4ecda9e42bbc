import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { deleteObject, ref, uploadBytes, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';
import { startHarness, type Harness } from '../auth/sdkHarness';
import { DEFAULT_STORAGE_QUOTA } from './storageQuota';
import { storageRulesText } from './storagePolicy';

function jpeg(size: number): Uint8Array {
  const b = Buffer.alloc(size, 7);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Uint8Array(b);
}

const code = (err: unknown): string => (err as { code?: string }).code ?? String(err);
const KB = 1024;

describe('per-account storage quota', () => {
  let h: Harness;
  const users: { storage: FirebaseStorage; uid: string }[] = [];
  before(async () => {
    h = await startHarness({ storageObjectsPerUser: 3, storageBytesPerUser: 300 * KB });
    for (const email of ['quota1@example.com', 'quota2@example.com']) {
      const c = h.client();
      const { user } = await createUserWithEmailAndPassword(c.auth, email, 'quota-pass');
      users.push({ storage: c.storage, uid: user.uid });
    }
  });
  after(() => h.close());

  test('past its objects or bytes an account is refused as the hosted service refuses (storage/quota-exceeded); others go on; a delete gives room back', async () => {
    const [a, b] = users;
    const put = (u: typeof a, name: string, size: number, resumable = false) => {
      const r = ref(u.storage, `masjidImages/${u.uid}/${name}`);
      const meta = { contentType: 'image/jpeg' };
      return resumable ? new Promise<unknown>((ok, fail) => uploadBytesResumable(r, jpeg(size), meta).then(ok, fail)) : uploadBytes(r, jpeg(size), meta);
    };
    await put(a, 'one.jpg', 100 * KB);
    await put(a, 'two.jpg', 100 * KB);
    // Replacing a picture counts its new size, not both.
    await put(a, 'two.jpg', 150 * KB);
    await assert.rejects(put(a, 'three.jpg', 60 * KB), (e) => code(e) === 'storage/quota-exceeded');
    await assert.rejects(put(a, 'three.jpg', 60 * KB, true), (e) => code(e) === 'storage/quota-exceeded');
    await put(a, 'three.jpg', 40 * KB);
    await assert.rejects(put(a, 'four.jpg', 1 * KB), (e) => code(e) === 'storage/quota-exceeded');
    await put(b, 'one.jpg', 100 * KB);
    await deleteObject(ref(a.storage, `masjidImages/${a.uid}/one.jpg`));
    await put(a, 'four.jpg', 100 * KB);
  });

  test('the refusal has the hosted service error shape', async () => {
    const [a] = users;
    const token = await (await import('firebase/auth')).getAuth(a.storage.app).currentUser!.getIdToken();
    const r = await fetch(`${h.backend.url}/v0/b/qalvora-local.appspot.com/o?name=${encodeURIComponent(`userImages/${a.uid}/x.jpg`)}&uploadType=media`, {
      method: 'POST',
      headers: { Authorization: `Firebase ${token}`, 'Content-Type': 'image/jpeg', 'X-Goog-Upload-Protocol': 'multipart' },
      body: Buffer.from(jpeg(10)),
    });
    assert.equal(r.status, 402);
    const body = (await r.json()) as { error: { code: number; message: string } };
    assert.equal(body.error.code, 402);
    assert.match(body.error.message, /Quota exceeded/);
  });
});

test('the storage rules file states the default quota the hosted project bounds otherwise', () => {
  assert.match(storageRulesText(), new RegExp(`by default ${DEFAULT_STORAGE_QUOTA.objects} pictures and ${DEFAULT_STORAGE_QUOTA.bytes / 1024 / 1024} MB`));
});
