/** @jest-environment node */
import { LOCAL_API_KEY_DEFAULT, missingFeatureSettings, resolveSettings } from './settings';

const project = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'k'.repeat(39),
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'prod-1',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://prod-1-default-rtdb.firebaseio.com/',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'prod-1.appspot.com',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'prod-1.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:web:abc',
};
const asked = { EXPO_PUBLIC_USE_LOCAL_BACKEND: '1' };

test.each([
  ['asked for, phone: loopback', asked, undefined, undefined, true, 'http://127.0.0.1:9000'],
  ['asked for, phone with a LAN address', { ...asked, EXPO_PUBLIC_LOCAL_BACKEND: '192.168.1.20:9000' }, undefined, undefined, true, 'http://192.168.1.20:9000'],
  ['asked for, web: the serving host on 9000', asked, undefined, { protocol: 'http:', hostname: '10.0.0.5' }, true, 'http://10.0.0.5:9000'],
  ['asked for, web, another backend port', { ...asked, EXPO_PUBLIC_LOCAL_BACKEND_PORT: '9100' }, undefined, { protocol: 'http:', hostname: 'localhost' }, true, 'http://localhost:9100'],
  ['asked for over a full project: local wins', { ...project, EXPO_PUBLIC_FIREBASE_API_KEY: undefined, EXPO_PUBLIC_USE_LOCAL_BACKEND: 'true' }, undefined, undefined, true, 'http://127.0.0.1:9000'],
  ['served page names the backend', {}, { backend: 'http://127.0.0.1:41234/' }, { protocol: 'http:', hostname: '127.0.0.1' }, true, 'http://127.0.0.1:41234'],
  ['a real project', project, undefined, { protocol: 'https:', hostname: 'app.example' }, false, ''],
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

test.each([
  ['nothing set', {}, /EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, EXPO_PUBLIC_FIREBASE_PROJECT_ID, .*EXPO_PUBLIC_FIREBASE_DATABASE_URL/],
  ['a database URL without a project id', { ...project, EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' ' }, /Missing setting for the Firebase project: EXPO_PUBLIC_FIREBASE_PROJECT_ID\./],
  ['a project without its database', { ...project, EXPO_PUBLIC_FIREBASE_DATABASE_URL: undefined }, /: EXPO_PUBLIC_FIREBASE_DATABASE_URL\./],
  ['a database address that is not https', { ...project, EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000' }, /must be the https:\/\/ address/],
])('without the local backend asked for, %s fails naming the setting', (_name, env, message) => {
  expect(() => resolveSettings(env, undefined, undefined)).toThrow(message);
  expect(() => resolveSettings(env, undefined, undefined)).toThrow(/EXPO_PUBLIC_USE_LOCAL_BACKEND=1/);
});

test('served settings override the build; missing feature settings are named', () => {
  const s = resolveSettings(
    { ...asked, EXPO_PUBLIC_WEBSITE_URL: 'https://build.example', EXPO_PUBLIC_PLACEHOLDER_MASJID: 'https://build/m.png' },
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
