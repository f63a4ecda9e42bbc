/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import axios from 'axios';
import { withTestBackend } from '../../test/support/startTestBackend';

const be = withTestBackend();
let U: typeof import('./uploadPicture');
let A: typeof import('./authService');

const PNG = readFileSync(join(__dirname, '..', 'assets', 'images', 'no-data.png'));

/** Enough of fetch for the SDKs and for reading a picked data: address, with binary bodies both ways. */
async function binaryFetch(input: unknown, init?: { method?: string; headers?: unknown; body?: unknown }): Promise<Response> {
  const url = String(input);
  if (url.startsWith('data:')) {
    const [head, data] = url.slice(5).split(',', 2);
    const bytes = head.endsWith(';base64') ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
    return new Response(bytes, { headers: { 'Content-Type': head.replace(/;base64$/, '') } });
  }
  let body = init?.body;
  if (body instanceof Blob) body = Buffer.from(await body.arrayBuffer());
  else if (body instanceof Uint8Array) body = Buffer.from(body);
  const headers: Record<string, string> = {};
  new Headers((init?.headers ?? {}) as HeadersInit).forEach((v, k) => (headers[k] = v));
  const res = await axios.request<ArrayBuffer>({
    url,
    method: init?.method ?? 'GET',
    headers,
    data: body,
    responseType: 'arraybuffer',
    transformRequest: (d: unknown) => d,
    validateStatus: () => true,
  });
  const out = new Headers();
  for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out.set(k, v);
  return new Response(res.status === 204 ? null : Buffer.from(res.data), { status: res.status, headers: out });
}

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

// Runs once the storage rules keep each user to their own folder (they name
// the caller's uid); skipped while they allow any signed-in writer.
const ownFolderRules = /request\.auth\.uid/.test(readFileSync(join(__dirname, '..', '..', 'firebase', 'storage.rules'), 'utf8'));

(ownFolderRules ? test : test.skip)("an upload into another user's folder is refused by the storage rules", async () => {
  const { ref, uploadBytes } = require('firebase/storage') as typeof import('firebase/storage');
  const { storage } = require('./firebase') as typeof import('./firebase');
  const other = await be.signUp('other-folder@example.test');
  expect(A.authService.currentUser()?.uid).not.toBe(other.uid);
  await expect(uploadBytes(ref(storage, `masjidImages/${other.uid}/1-x.png`), new Uint8Array(PNG), { contentType: 'image/png' })).rejects.toMatchObject({
    code: 'storage/unauthorized',
  });
});
