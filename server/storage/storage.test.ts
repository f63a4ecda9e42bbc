import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { deleteObject, getDownloadURL, getMetadata, ref, uploadBytes, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';
import { BUCKET, startHarness, type Harness } from '../auth/sdkHarness';
import { MultipartParser } from './multipartParser';

const PNG = readFileSync(join(__dirname, '..', 'placeholders', 'profile.png'));

function jpeg(size: number): Uint8Array {
  const b = Buffer.alloc(size, 7);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Uint8Array(b);
}

function code(err: unknown): string {
  return (err as { code?: string }).code ?? String(err);
}

/** A raw request, so the target reaches the server exactly as written (no URL normalisation). */
function raw(base: string, method: string, target: string, headers: Record<string, string> = {}, body = ''): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: target, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('picture storage through the Firebase SDK', () => {
  let h: Harness;
  let signedIn: FirebaseStorage;
  let token = '';
  let uid = '';
  before(async () => {
    h = await startHarness();
    const c = h.client();
    const { user } = await createUserWithEmailAndPassword(c.auth, 'imran@example.com', 'imran-pass');
    token = await user.getIdToken();
    uid = user.uid;
    signedIn = c.storage;
  });
  after(async () => {
    await h.close();
  });

  test('uploadBytes, getDownloadURL and the bytes back, then delete', async () => {
    const r = ref(signedIn, `masjidImages/${uid}/Jamia Masjid23-photo.png`);
    const up = await uploadBytes(r, new Uint8Array(PNG), { contentType: 'image/png' });
    assert.equal(up.metadata.size, PNG.length);
    assert.equal(up.metadata.fullPath, `masjidImages/${uid}/Jamia Masjid23-photo.png`);
    const url = await getDownloadURL(r);
    assert.ok(url.startsWith(`${h.backend.url}/v0/b/${BUCKET}/o/masjidImages%2F${uid}%2FJamia%20Masjid23-photo.png?alt=media&token=`), url);
    // The address works without any sign-in, as an <img> would load it.
    const res = await fetch(url);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await res.arrayBuffer()).equals(PNG));
    const wrongToken = await fetch(url.replace(/token=[^&]+/, 'token=guess'));
    assert.equal(wrongToken.status, 403);

    // A later upload under the same name replaces the bytes; the address stays valid.
    const bigger = jpeg(1000);
    await uploadBytes(r, bigger, { contentType: 'image/jpeg' });
    const again = await fetch(url);
    assert.equal(again.headers.get('content-type'), 'image/jpeg');
    assert.equal((await again.arrayBuffer()).byteLength, 1000);

    await deleteObject(r);
    assert.equal((await fetch(url)).status, 404);
    await assert.rejects(getDownloadURL(r), (e) => code(e) === 'storage/object-not-found');
  });

  test('resumable uploads in several chunks', async () => {
    const data = jpeg(700 * 1024);
    const r = ref(signedIn, `userImages/${uid}/Imran-camera.jpg`);
    const snap = await uploadBytesResumable(r, data, { contentType: 'image/jpeg' });
    assert.equal(snap.totalBytes, data.length);
    const meta = await getMetadata(r);
    assert.equal(meta.size, data.length);
    assert.equal(meta.contentType, 'image/jpeg');
    const res = await fetch(await getDownloadURL(r));
    assert.ok(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(data)));
  });

  test('refused uploads', async () => {
    const signedOut = h.client().storage;
    const over = jpeg(10 * 1024 * 1024 + 1);
    // A RIFF file of another form (a WAVE sound) is no WebP picture.
    const wave = Buffer.alloc(64);
    wave.write('RIFF', 0, 'latin1');
    wave.writeUInt32LE(56, 4);
    wave.write('WAVEfmt ', 8, 'latin1');
    const mine = `masjidImages/${uid}`;
    const cases: [string, FirebaseStorage, string, Uint8Array, string][] = [
      ['without a token', signedOut, `${mine}/a.png`, new Uint8Array(PNG), 'image/png'],
      ['not an image', signedIn, `${mine}/a.png`, new TextEncoder().encode('<html>not a picture</html>'), 'image/png'],
      ['declared type differs from the content', signedIn, `${mine}/a.png`, new Uint8Array(PNG), 'image/jpeg'],
      ['a RIFF file that is not WebP', signedIn, `${mine}/a.webp`, new Uint8Array(wave), 'image/webp'],
      ['a type that is no picture', signedIn, `${mine}/a.txt`, new Uint8Array(PNG), 'text/plain'],
      ['oversized', signedIn, `${mine}/big.jpg`, over, 'image/jpeg'],
      ['outside the picture folders', signedIn, 'placeholders/masjid.png', new Uint8Array(PNG), 'image/png'],
      ['in the picture folder itself', signedIn, 'masjidImages/a.png', new Uint8Array(PNG), 'image/png'],
      ["in another user's folder", signedIn, 'masjidImages/someoneElse/a.png', new Uint8Array(PNG), 'image/png'],
      ["in another user's profile folder", signedIn, 'userImages/someoneElse/a.png', new Uint8Array(PNG), 'image/png'],
    ];
    for (const [label, storage, path, bytes, contentType] of cases) {
      await assert.rejects(uploadBytes(ref(storage, path), bytes, { contentType }), (e) => code(e) === 'storage/unauthorized', label);
    }
    await assert.rejects(
      new Promise((resolve, reject) => uploadBytesResumable(ref(signedIn, `userImages/${uid}/big.jpg`), over, { contentType: 'image/jpeg' }).then(resolve, reject)),
      (e) => code(e) === 'storage/unauthorized',
      'oversized, resumable',
    );
    // Nobody deletes another user's picture.
    const theirs = h.client();
    const other = await createUserWithEmailAndPassword(theirs.auth, 'jalal@example.com', 'jalal-pass');
    const picture = ref(theirs.storage, `userImages/${other.user.uid}/me.png`);
    await uploadBytes(picture, new Uint8Array(PNG), { contentType: 'image/png' });
    await assert.rejects(deleteObject(ref(signedIn, picture.fullPath)), (e) => code(e) === 'storage/unauthorized');
    // Reading metadata needs a signed-in user.
    await assert.rejects(getMetadata(ref(signedOut, 'placeholders/masjid.png')), (e) => code(e) === 'storage/unauthorized');
  });

  test('resumable uploads: the address is the server\'s own, and the cap on unfinished ones is per user', async () => {
    const { hostname, port } = new URL(h.backend.url);
    const start = (idToken: string, owner: string, host?: string) =>
      new Promise<{ status: number; uploadUrl: string | undefined }>((resolve, reject) => {
        const req = request(
          {
            hostname,
            port,
            method: 'POST',
            path: `/v0/b/${BUCKET}/o?name=${encodeURIComponent(`userImages/${owner}/pending.jpg`)}`,
            headers: {
              ...(host ? { Host: host } : {}),
              Authorization: `Firebase ${idToken}`,
              'X-Goog-Upload-Protocol': 'resumable',
              'X-Goog-Upload-Command': 'start',
              'X-Goog-Upload-Header-Content-Type': 'image/jpeg',
              'Content-Type': 'application/json',
            },
          },
          (res) => {
            res.resume();
            resolve({ status: res.statusCode ?? 0, uploadUrl: res.headers['x-goog-upload-url'] as string | undefined });
          },
        );
        req.on('error', reject);
        req.end('{}');
      });
    const first = await start(token, uid, 'attacker.example:80');
    assert.equal(first.status, 200);
    assert.ok(first.uploadUrl?.startsWith(`${h.backend.url}/v0/b/`), first.uploadUrl);

    const answers = [];
    for (let i = 0; i < 25; i++) answers.push((await start(token, uid)).status);
    assert.ok(answers.includes(429), 'one user has a cap');
    // Someone else can still upload.
    const c = h.client();
    const { user } = await createUserWithEmailAndPassword(c.auth, 'kamal@example.com', 'kamal-pass');
    assert.equal((await start(await user.getIdToken(), user.uid)).status, 200);
    await uploadBytesResumable(ref(c.storage, `userImages/${user.uid}/ok.jpg`), jpeg(1000), { contentType: 'image/jpeg' });
  });

  test('object names that try to leave the bucket are refused with 400', async () => {
    const auth = { Authorization: `Firebase ${token}` };
    const upload = { ...auth, 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=b' };
    const b = `/v0/b/${BUCKET}/o`;
    const targets: [string, string, Record<string, string>][] = [
      ['POST', `${b}?name=masjidImages%2F..%2F..%2Fetc%2Fpasswd`, upload],
      ['POST', `${b}?name=%2Fetc%2Fpasswd`, upload],
      ['POST', `${b}?name=masjidImages%2Fa%00.png`, upload],
      ['POST', `${b}?name=masjidImages%5C..%5C..%5Cx.png`, upload],
      ['POST', `${b}?name=masjidImages%2F%252e%252e%252Fx.png`, upload],
      ['GET', `${b}/..%2F..%2Fauth%2Fsigning-key.json?alt=media`, auth],
      ['GET', `${b}/masjidImages/../../auth/signing-key.json?alt=media`, auth],
      ['GET', `${b}/%2e%2e%2Fstorage%2Fobjects.sqlite?alt=media`, auth],
      ['DELETE', `${b}/masjidImages%2F..%2F..%2Fx`, auth],
      ['GET', `/v0/b/..%2F..%2Fx/o/a.png?alt=media`, auth],
    ];
    for (const [method, target, headers] of targets) {
      assert.equal(await raw(h.backend.url, method, target, headers), 400, `${method} ${target}`);
    }
  });

  test('placeholders are served, listed in placeholders.json and keep their addresses across restarts', async () => {
    const first = { ...h.backend.placeholders };
    assert.deepEqual(Object.keys(first).sort(), ['blankProfile', 'masjid', 'profile']);
    for (const url of Object.values(first)) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
    assert.deepEqual(JSON.parse(readFileSync(join(h.dataDir, 'placeholders.json'), 'utf8')), first);
    const oldPort = new URL(h.backend.url).port;
    await h.restart();
    const newPort = new URL(h.backend.url).port;
    const second = { ...h.backend.placeholders };
    for (const key of Object.keys(first)) assert.equal(second[key], first[key].replace(`:${oldPort}/`, `:${newPort}/`));
    assert.equal((await fetch(second.masjid)).status, 200);
  });
});

describe('multipart parsing', () => {
  test('finds the data exactly, however the body is split into chunks', () => {
    const data = Buffer.from('\r\n--bnd not the end\r\n--bnd-- almost\r\n--bn');
    const body = Buffer.concat([
      Buffer.from('--bnd\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"contentType":"image/png"}\r\n--bnd\r\nContent-Type: image/png\r\n\r\n'),
      data,
      Buffer.from('\r\n--bnd--'),
    ]);
    for (let size = 1; size <= body.length; size++) {
      const p = new MultipartParser('bnd');
      const out: Buffer[] = [];
      for (let i = 0; i < body.length; i += size) out.push(p.push(body.subarray(i, i + size)));
      out.push(p.end());
      assert.ok(Buffer.concat(out).equals(data), `chunk size ${size}`);
      assert.equal(p.head?.contentType, 'image/png');
    }
    const cut = new MultipartParser('bnd');
    cut.push(body.subarray(0, body.length - 3));
    assert.throws(() => cut.end(), /closing delimiter/);
  });
});
