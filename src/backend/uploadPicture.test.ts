/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import axios from 'axios';
import { withTestBackend } from '../../test/support/startTestBackend';
import { binaryFetch } from '../../test/support/testBinaryFetch';

const be = withTestBackend();
let U: typeof import('./uploadPicture');
let A: typeof import('./authService');

const PNG = readFileSync(join(__dirname, '..', 'assets', 'images', 'no-data.png'));

beforeAll(() => {
  globalThis.fetch = binaryFetch as typeof fetch;
  U = require('./uploadPicture');
  A = require('./authService');
});

afterAll(async () => {
  await A.authService.signOut().catch(() => undefined);
});

test('a picked PNG is stored under the uploader and its address serves the same bytes', async () => {
  const user = await A.authService.createUser('uploader@example.test', 'secret123');
  const picked = { uri: `data:image/png;base64,${PNG.toString('base64')}`, mimeType: 'image/png' };
  const url = await U.uploadPicture(picked, 'masjidImages', user.uid, new Date(Date.UTC(2026, 0, 2)));
  expect(decodeURIComponent(new URL(url).pathname)).toMatch(new RegExp(`/o/masjidImages/${user.uid}/${Date.UTC(2026, 0, 2)}-[a-z0-9]+\\.png$`));
  const served = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  expect(served.headers['content-type']).toBe('image/png');
  expect(Buffer.from(served.data).equals(PNG)).toBe(true);
});

test('a picture that is not JPEG, PNG or WebP is refused before anything is sent', async () => {
  const sent = jest.spyOn(globalThis, 'fetch');
  await expect(U.uploadPicture({ uri: 'data:image/gif;base64,R0lGODlh', mimeType: 'image/gif' }, 'masjidImages', 'u1')).rejects.toBeInstanceOf(U.PictureTypeError);
  expect(sent).not.toHaveBeenCalled();
});

test('bytes that are no picture are refused by storage, so the upload rejects', async () => {
  const user = A.authService.currentUser();
  expect(user).not.toBeNull();
  const fake = { uri: `data:image/png;base64,${Buffer.from('not a picture at all').toString('base64')}`, mimeType: 'image/png' };
  await expect(U.uploadPicture(fake, 'masjidImages', user!.uid)).rejects.toBeTruthy();
});

test("an upload into another user's folder is refused by the storage rules", async () => {
  const { ref, uploadBytes } = require('firebase/storage') as typeof import('firebase/storage');
  const { storage } = require('./firebase') as typeof import('./firebase');
  const other = await be.signUp('other-folder@example.test');
  expect(A.authService.currentUser()?.uid).not.toBe(other.uid);
  await expect(uploadBytes(ref(storage, `masjidImages/${other.uid}/1-x.png`), new Uint8Array(PNG), { contentType: 'image/png' })).rejects.toMatchObject({
    code: 'storage/unauthorized',
  });
});
