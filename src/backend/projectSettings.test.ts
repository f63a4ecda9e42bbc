import { buildSettingsProblem, describeReport, parseEnvFile, reportSettings } from './projectSettings';

const full = `
# a project's web app
EXPO_PUBLIC_FIREBASE_API_KEY=AIzaSyA-example-key-000000000000000000
export EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN="prod-1.firebaseapp.com"
EXPO_PUBLIC_FIREBASE_PROJECT_ID='prod-1'
EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET=prod-1.firebasestorage.app   # new buckets are named so
EXPO_PUBLIC_FIREBASE_APP_ID=1:123:web:abc
EXPO_PUBLIC_FIREBASE_DATABASE_URL=https://prod-1-default-rtdb.firebaseio.com/
EXPO_PUBLIC_WEBSITE_URL=https://example.org
`;

test('reads a dotenv file: comments, export, quotes and trailing comments', () => {
  const env = parseEnvFile(full);
  expect(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN).toBe('prod-1.firebaseapp.com');
  expect(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID).toBe('prod-1');
  expect(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET).toBe('prod-1.firebasestorage.app');
  expect(Object.keys(env)).toHaveLength(7);
  expect(parseEnvFile('A=1\nnot a line\nA=2\n')).toEqual({ A: '2' });
});

test('a complete file passes, names the guest read and lists the features it leaves off', () => {
  const report = reportSettings(parseEnvFile(full));
  expect(report).toMatchObject({ local: false, missing: [], malformed: [], guestReadUrl: 'https://prod-1-default-rtdb.firebaseio.com/qalvora/showramadhancard.json' });
  expect(report.featuresOff.map((f) => f.name)).toContain('EXPO_PUBLIC_PLACEHOLDER_MASJID');
  expect(report.featuresOff.map((f) => f.name)).not.toContain('EXPO_PUBLIC_WEBSITE_URL');
  const { ok, lines } = describeReport(report);
  expect(ok).toBe(true);
  expect(lines.at(-1)).toBe('The settings are complete for a production build.');
  expect(buildSettingsProblem(parseEnvFile(full))).toBeNull();
});

test.each([
  ['an empty file', '', 6, null],
  ['a file without the database', full.replace(/^EXPO_PUBLIC_FIREBASE_DATABASE_URL=.*$/m, ''), 1, null],
  ['a blank project id', full.replace("'prod-1'", "''"), 1, 'https://prod-1-default-rtdb.firebaseio.com/qalvora/showramadhancard.json'],
])('%s: the missing settings are named and the build would fail', (_name, text, count, guest) => {
  const report = reportSettings(parseEnvFile(text));
  expect(report.missing).toHaveLength(count);
  expect(report.guestReadUrl).toBe(guest);
  const { ok, lines } = describeReport(report);
  expect(ok).toBe(false);
  for (const name of report.missing) expect(lines.some((l) => l.startsWith('missing') && l.includes(name))).toBe(true);
  expect(lines.at(-1)).toBe('A production build with these settings fails.');
});

test('a database address that is not https, or a build that asks for the local backend, is refused', () => {
  const wrong = reportSettings(parseEnvFile(full.replace('https://prod-1-default-rtdb.firebaseio.com/', 'prod-1.firebaseio.com')));
  expect(wrong.malformed).toHaveLength(1);
  expect(wrong.guestReadUrl).toBeNull();
  expect(describeReport(wrong).ok).toBe(false);
  const local = describeReport(reportSettings({ ...parseEnvFile(full), EXPO_PUBLIC_USE_LOCAL_BACKEND: '1' }));
  expect(local.ok).toBe(false);
  expect(local.lines[0]).toMatch(/EXPO_PUBLIC_USE_LOCAL_BACKEND is set/);
});
