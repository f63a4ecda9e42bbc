/** @jest-environment node */
import { startTestBackend, type TestBackendHandle } from '../../test/support/startTestBackend';
import { nodeFetch } from '../../test/support/testNodeFetch';

let be: TestBackendHandle;
let A: typeof import('./authService');
let C: typeof import('./client');

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch;
  be = await startTestBackend();
  // The SDK is set up when the module loads, against the backend just started.
  A = require('./authService');
  C = require('./client');
});

afterAll(async () => {
  await A.authService.signOut().catch(() => undefined);
  await be.close();
});

test('the nine account operations against the local accounts service', async () => {
  const svc = A.authService;
  const reports: Array<string | null> = [];
  const unwatch = svc.watchIdToken((u) => reports.push(u ? u.uid : null));

  expect(svc.currentUser()).toBeNull();
  expect(await svc.signInMethods('new@example.com')).toEqual([]);

  const created = await svc.createUser('new@example.com', 'secret123');
  expect(created.email).toBe('new@example.com');
  expect(svc.currentUser()?.uid).toBe(created.uid);
  const token = await svc.getIdToken(created);
  expect(token.split('.')).toHaveLength(3);
  expect(await be.raw(`users/${created.uid}`, token)).toBeNull();
  // The local accounts service does not tell which addresses have accounts; a taken one shows at creation.
  expect(Array.isArray(await svc.signInMethods('new@example.com'))).toBe(true);
  await expect(svc.createUser('new@example.com', 'other123')).rejects.toMatchObject({ code: 'auth/email-already-in-use' });

  C.setIdToken(token);
  await svc.signOut();
  expect(svc.currentUser()).toBeNull();
  // requests after sign-out no longer carry the account's token
  expect(C.getIdToken()).toBe('');
  await expect(svc.signIn('new@example.com', 'wrong-password')).rejects.toBeTruthy();
  const back = await svc.signIn('new@example.com', 'secret123');
  expect(back.uid).toBe(created.uid);

  await expect(svc.sendPasswordReset('new@example.com')).resolves.toBeUndefined();

  C.setIdToken(await svc.getIdToken(back));
  await svc.deleteCurrentUser();
  expect(svc.currentUser()).toBeNull();
  expect(C.getIdToken()).toBe('');
  await expect(svc.signIn('new@example.com', 'secret123')).rejects.toBeTruthy();
  await expect(svc.deleteCurrentUser()).rejects.toBeTruthy();

  await new Promise((r) => setTimeout(r, 50));
  unwatch();
  expect(reports[0]).toBeNull();
  expect(reports).toContain(created.uid);
  expect(reports[reports.length - 1]).toBeNull();
});
