/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { currentOpenSourceList, LIST_FILE } from '../../scripts/openSourceList';
import { composeSignUpAddress } from './composeAddress';
import { handleEmail, signUpProblem } from './emailCheck';
import { addressFromGeocode, findMatchingElement, normaliseState, profileAddressText, signUpAddressText } from './geocodeAddress';
import { geocodeUrl } from '../backend/geocodeUrl';
import { menuEntries, shareMessage } from './menuEntries';
import { openSourceEntries, packageOfSpecifier, type PackageManifest } from './openSourceEntries';
import { composeProfileUpdate } from './profileSave';
import { navigateArgs, readSignInOrigin, signInDestination, afterRequestDestination } from './profileParams';

describe('where sign-in and sign-up lead', () => {
  test.each<[string, unknown, [string, object | undefined], [string, object | undefined]]>([
    ['no parameters: home', undefined, ['HomePage', undefined], ['HomePage', undefined]],
    ['"Add Masjid": the masjid editor (sign-up goes home)', { Masjid: 'AddMasjid' }, ['MasjidNavigation', { screen: 'MasjidEditor' }], ['HomePage', undefined]],
    [
      '"Request to manage": the view with its request dialog',
      { adminRequest: true, Masjid_Key: '-Nabc_1' },
      ['MasjidNavigation', { screen: 'View', params: { data: '-Nabc_1', requestModal: true } }],
      ['MasjidNavigation', { screen: 'View', params: { data: '-Nabc_1', requestModal: true } }],
    ],
    [
      'a reloaded web address brings the flag as text',
      { adminRequest: 'true', Masjid_Key: 'k1' },
      ['MasjidNavigation', { screen: 'View', params: { data: 'k1', requestModal: true } }],
      ['MasjidNavigation', { screen: 'View', params: { data: 'k1', requestModal: true } }],
    ],
    ['a key that could name another path goes home', { adminRequest: true, Masjid_Key: '../admins' }, ['HomePage', undefined], ['HomePage', undefined]],
    ['a request without a key goes home', { adminRequest: true }, ['HomePage', undefined], ['HomePage', undefined]],
    ['"Add Masjid" comes first', { Masjid: 'AddMasjid', adminRequest: true, Masjid_Key: 'k' }, ['MasjidNavigation', { screen: 'MasjidEditor' }], ['MasjidNavigation', { screen: 'View', params: { data: 'k', requestModal: true } }]],
    ['an object where a flag belongs is no flag', { adminRequest: '[object Object]', Masjid_Key: 'k' }, ['HomePage', undefined], ['HomePage', undefined]],
  ])('%s', (_name, params, afterSignIn, afterSignUp) => {
    const origin = readSignInOrigin(params);
    expect(navigateArgs(signInDestination(origin))).toEqual(afterSignIn);
    expect(navigateArgs(afterRequestDestination(origin))).toEqual(afterSignUp);
  });
});

describe('the sign-up form', () => {
  test.each([
    ['a@b.c', true],
    ['name.surname@mail.example.org', true],
    ['a@bc', false],
    ['a b@c.d', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['a@b.c ', false],
  ])('handleEmail(%p) is %p', (email, ok) => {
    expect(handleEmail(email)).toBe(ok);
  });

  test.each<[string, string, string, string, string | null]>([
    ['nothing', '', '', '', 'All fields are required'],
    ['no name', '', 'a@b.c', '12345678', 'All fields are required'],
    ['7 characters, before the address is looked at', 'N', 'bad', '1234567', 'Password must be at least 8 characters long'],
    ['8 characters and a bad address', 'N', 'bad', '12345678', 'Email is not valid'],
    ['all good', 'N', 'a@b.c', '12345678', null],
  ])('%s', (_name, name, email, password, text) => {
    expect(signUpProblem(name, email, password)?.text ?? null).toBe(text);
  });

  test('outside India the typed state and district are stored only once the editor was opened', () => {
    const found = { country: 'Pakistan', state: 'Punjab', district: 'Lahore District' };
    expect(composeSignUpAddress(found, false, '', '')).toEqual(found);
    expect(composeSignUpAddress(found, true, 'Sindh', 'Karachi')).toEqual({ country: 'Pakistan', state: 'Sindh', district: 'Karachi' });
    const india = { country: 'India', state: 'Goa', district: 'North Goa' };
    expect(composeSignUpAddress(india, true, 'x', 'y')).toEqual(india);
  });
});

describe("the geocoder's answer as an address", () => {
  const districts = ['Anantnag', 'Srinagar', 'Budgam'];
  const answer = (components: object) => ({ results: [{ components }], status: { code: 200, message: 'OK' }, total_results: 1 });

  test.each<[string, object, object | null]>([
    [
      'state normalised, district matched by its first five letters',
      { country: 'India', state: 'Jammu and Kashmir', state_district: 'Srinagar District' },
      { country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' },
    ],
    ['a district from county when state_district is missing', { country: 'India', state: 'Jammu & Kashmir', county: 'Budgam' }, { country: 'India', state: 'Jammu & Kashmir', district: 'Budgam' }],
    [
      'state_district before county when the answer has both',
      { country: 'India', state: 'Jammu & Kashmir', state_district: 'Anantnag District', county: 'Budgam' },
      { country: 'India', state: 'Jammu & Kashmir', district: 'Anantnag' },
    ],
    ['an unknown district loses " District"', { country: 'India', state: 'Goa', state_district: 'North Goa District' }, { country: 'India', state: 'Goa', district: 'North Goa' }],
    ['a state outside the lists stays as named', { country: 'Pakistan', state: 'Punjab Province', state_district: 'Lahore District' }, { country: 'Pakistan', state: 'Punjab Province', district: 'Lahore' }],
    ['no district at all is no address', { country: 'India', state: 'Delhi' }, null],
  ])('%s', (_name, components, expected) => {
    expect(addressFromGeocode(answer(components), districts)).toEqual(expected);
  });

  test('no result, or no answer, is no address', () => {
    expect(addressFromGeocode({ results: [], total_results: 0 }, districts)).toBeNull();
    expect(addressFromGeocode(null, districts)).toBeNull();
    expect(addressFromGeocode('<html>', districts)).toBeNull();
  });

  test('findMatchingElement counts letter case and takes the first match in order', () => {
    expect(findMatchingElement('srinagar', districts)).toBe('srinagar');
    expect(findMatchingElement('Anant', ['Anantpur', 'Anantnag'])).toBe('Anantpur');
    expect(findMatchingElement('Leh', [])).toBe('Leh');
  });

  test('normaliseState spells states as the list does', () => {
    expect(normaliseState('Jammu and Kashmir')).toBe('Jammu & Kashmir');
    expect(normaliseState('tamil nadu')).toBe('Tamil Nadu');
    expect(normaliseState('Ladakh')).toBe('Ladakh');
  });

  test('the request writes the "+" unescaped and the numbers in their shortest form', () => {
    expect(geocodeUrl('http://127.0.0.1:9000/', 'abc', 34.08, 74.8)).toBe('http://127.0.0.1:9000/geocode/v1/json?q=34.08+74.8&key=abc');
  });

  test('the summaries', () => {
    // without a position nothing is known: no lone separators
    expect(signUpAddressText({ country: '', state: '', district: '' })).toBe('');
    expect(signUpAddressText({ country: 'France', state: '', district: '' })).toBe('France');
    expect(signUpAddressText({ country: 'India', state: 'Goa', district: 'North Goa' })).toBe('North Goa, Goa, India');
    expect(profileAddressText({ country: 'India' })).toBe('India');
    expect(profileAddressText({ country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' })).toBe('Srinagar, Jammu & Kashmir, India');
    expect(profileAddressText(undefined)).toBe('');
  });
});

test('menus leave out entries whose address is not configured', () => {
  const labels = (signedIn: boolean, privacyUrl: string, storeListingUrl: string) => menuEntries(signedIn, { privacyUrl, storeListingUrl }).map((e) => e.label);
  expect(labels(false, 'https://p', 'https://s')).toEqual(['Qibla', 'Reminders', 'Settings', 'Language', 'About', 'Open Source', 'Privacy policy', 'Share']);
  expect(labels(false, '', '')).toEqual(['Qibla', 'Reminders', 'Settings', 'Language', 'About', 'Open Source']);
  expect(labels(true, '', 'https://s')).toEqual(['Qibla', 'Reminders', 'Settings', 'Language', 'Contact Us', 'About', 'Open Source', 'Share', 'Sign out', 'Delete account']);
  expect(shareMessage('https://s')).toBe('Download Qalvora app at https://s');
});

test('a profile save writes the account e-mail, the edited address only while the editor is open, and the stored photo unless a new one came', () => {
  const stored = { name: 'Old', email: 'old@x.y', key: 'u1', imagePath: 'https://old', address: { country: 'India', state: 'Goa', district: 'North Goa' }, pinMasjid: 'm1', myMasjids: ['m1'] };
  const form = { uid: 'u1', email: 'account@x.y', name: 'New', address: { country: 'India', state: 'Delhi', district: 'New Delhi' }, editorOpen: false, picked: null };
  expect(composeProfileUpdate(form, stored, undefined)).toEqual({ key: 'u1', name: 'New', email: 'account@x.y', address: stored.address, imagePath: 'https://old' });
  expect(composeProfileUpdate({ ...form, editorOpen: true }, stored, 'https://new')).toEqual({
    key: 'u1',
    name: 'New',
    email: 'account@x.y',
    address: form.address,
    imagePath: 'https://new',
  });
  expect(composeProfileUpdate(form, { ...stored, imagePath: '' }, undefined)).not.toHaveProperty('imagePath');
});

describe('the open-source list', () => {
  const manifests: Record<string, PackageManifest> = {
    app: { license: 'MIT', author: 'Jane Doe <jane@example.com> (https://jane.example)', repository: 'git+https://github.com/jane/app.git', dependencies: { dep: '1', outside: '1' } },
    dep: { license: { type: 'ISC' }, author: { name: 'Dep Team' }, homepage: 'https://dep.example', peerDependencies: { peer: '1' } },
    peer: { repository: { url: 'github:org/peer' } },
    server: { license: 'MIT' },
  };
  const of = (name: string) => manifests[name] ?? null;

  test('names what the app imports and what those need among our dependencies, not the backend-only ones', () => {
    expect(openSourceEntries(['server', 'peer', 'dep', 'app'], new Set(['app']), of)).toEqual([
      { name: 'app', license: 'MIT', copyright: 'Jane Doe', link: 'https://github.com/jane/app' },
      { name: 'dep', license: 'ISC', copyright: 'Dep Team', link: 'https://dep.example' },
      { name: 'peer', license: 'See package', copyright: 'peer contributors', link: 'https://github.com/org/peer' },
    ]);
  });

  test('module specifiers name their package', () => {
    expect(packageOfSpecifier('@expo/vector-icons/MaterialCommunityIcons')).toBe('@expo/vector-icons');
    expect(packageOfSpecifier('firebase/auth')).toBe('firebase');
    expect(packageOfSpecifier('./x')).toBeNull();
  });

  test('the list the app shows is the one the project makes now (else run: npx tsx scripts/openSourceList.ts)', () => {
    const shown = JSON.parse(readFileSync(LIST_FILE, 'utf8')) as unknown;
    const now = currentOpenSourceList();
    expect(shown).toEqual(now);
    const names = now.map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(['react-native', 'firebase', 'expo-location']));
    expect(names).not.toContain('better-sqlite3');
    const pkg = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    for (const n of names) expect(Object.keys(pkg.dependencies)).toContain(n);
  });
});
