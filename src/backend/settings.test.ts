/** @jest-environment node */
import { LOCAL_API_KEY_DEFAULT, missingFeatureSettings, resolveSettings } from './settings';

const project = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'k'.repeat(39),
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'prod-1',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://prod-1-default-rtdb.firebaseio.com/',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'prod-1.appspot.com',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'prod-1.firebaseapp.com',
};

test.each([
  ['no project, phone: loopback', {}, undefined, undefined, true, 'http://127.0.0.1:9000'],
  ['no project, phone with a LAN address', { EXPO_PUBLIC_LOCAL_BACKEND: '192.168.1.20:9000' }, undefined, undefined, true, 'http://192.168.1.20:9000'],
  ['no project, web: the serving host on 9000', {}, undefined, { protocol: 'http:', hostname: '10.0.0.5' }, true, 'http://10.0.0.5:9000'],
  ['served page names the backend', {}, { backend: 'http://127.0.0.1:41234/' }, { protocol: 'http:', hostname: '127.0.0.1' }, true, 'http://127.0.0.1:41234'],
  ['a real project', project, undefined, { protocol: 'https:', hostname: 'app.example' }, false, ''],
  ['a database URL without a project id stays local', { EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://x.firebaseio.com' }, undefined, undefined, true, 'http://127.0.0.1:9000'],
])('%s', (_name, env, runtime, page, local, backend) => {
  const s = resolveSettings(env, runtime, page);
  expect(s.local).toBe(local);
  expect(s.localBackend).toBe(backend);
  if (local) {
    expect(s.firebase).toMatchObject({ projectId: 'qalvora-local', storageBucket: 'qalvora-local.appspot.com', databaseURL: backend, apiKey: LOCAL_API_KEY_DEFAULT });
  } else {
    expect(s.firebase).toMatchObject({ projectId: 'prod-1', databaseURL: 'https://prod-1-default-rtdb.firebaseio.com', apiKey: 'k'.repeat(39) });
  }
});

test('served settings override the build; missing feature settings are named', () => {
  const s = resolveSettings(
    { EXPO_PUBLIC_WEBSITE_URL: 'https://build.example', EXPO_PUBLIC_PLACEHOLDER_MASJID: 'https://build/m.png' },
    { websiteUrl: 'https://served.example', placeholders: { profile: 'https://served/p.png' } },
    undefined,
  );
  expect(s.websiteUrl).toBe('https://served.example');
  expect(s.placeholders).toEqual({ masjid: 'https://build/m.png', profile: 'https://served/p.png', blankProfile: '' });
  const missing = missingFeatureSettings(s).join(' ');
  expect(missing).toMatch(/geocoding/);
  expect(missing).toMatch(/privacy/);
  expect(missing).toMatch(/placeholder/);
  expect(missing).not.toMatch(/website/);
});
