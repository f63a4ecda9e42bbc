import { canManageMasjid, isMasjidAdmin } from './canManageMasjid';
import { isMasjidKey, readFlag, readMasjidKey } from './masjidKeyParam';
import { gridEmptyText, gridList, gridSource, searchQuery } from './gridList';
import { i18n } from '../i18n/i18n';
import { addressLine, capitalizeWords, cityLine } from './displayText';
import { fetchByKeys } from './fetchByKeys';
import { topTabs } from './topTabs';

describe('the right to manage a masjid', () => {
  const base = { uid: 'u1', masjidKey: '-M', myMasjids: [] as string[], superAdmins: [] as string[], listedAsAdmin: false };
  test.each([
    ['nobody signed in, even listed', { ...base, uid: null, listedAsAdmin: true, myMasjids: ['-M'] }, false, false],
    ['an own masjid', { ...base, myMasjids: ['-M'] }, true, true],
    ['another own masjid only', { ...base, myMasjids: ['-N'] }, false, false],
    ['listed among the admins without an own-masjid entry', { ...base, listedAsAdmin: true }, true, true],
    ['a super admin of no masjid', { ...base, superAdmins: ['u1'] }, true, false],
    ['a profile without own masjids', { ...base, myMasjids: undefined }, false, false],
  ])('%s', (_name, input, manage, admin) => {
    expect(canManageMasjid(input)).toBe(manage);
    expect(isMasjidAdmin(input)).toBe(admin);
  });
});

describe('route parameters from the address bar', () => {
  test.each([
    ['-NxAbc_09', true],
    ['', false],
    ['../users', false],
    ['a/b', false],
    ['-N.x', false],
    ['[object Object]', false],
    [42, false],
    [undefined, false],
  ])('key %p', (value, ok) => {
    expect(isMasjidKey(value)).toBe(ok);
    expect(readMasjidKey(value)).toBe(ok ? value : null);
  });
  test.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('flag %p', (value, expected) => expect(readFlag(value)).toBe(expected));
});

describe("the grid's list", () => {
  const lists = { searched: ['s'], filtered: ['f'], all: ['a'] };
  test.each([
    ['', null, 'all'],
    ['', 'srinagar', 'filter'],
    ['no', 'srinagar', 'search'],
    ['  ', null, 'search'],
  ] as const)('search %p, city %p', (text, city, source) => {
    expect(gridSource(text, city)).toBe(source);
    expect(gridList(gridSource(text, city), lists)).toEqual([source === 'search' ? 's' : source === 'filter' ? 'f' : 'a']);
  });
  test('the sent text is trimmed and lower-cased', () => expect(searchQuery('  Jamia ')).toBe('jamia'));
  test.each([
    ['search', ' noor ', null, true, 'No masjid found for "noor"'],
    ['filter', '', 'Sopore', true, 'No masjid found in Sopore'],
    ['all', '', null, true, 'No masjids in the directory yet.'],
    ['all', '', null, false, null],
  ] as const)('an empty %s grid says so once it has settled', (source, text, city, settled, said) => {
    expect(gridEmptyText(source, text, city, settled, i18n.getFixedT('en', 'directory'))).toBe(said);
  });
  test('in Urdu an empty grid says so in Urdu, the typed text and the city as they are', () => {
    const urdu = i18n.getFixedT('ur', 'directory');
    expect(gridEmptyText('search', ' noor ', null, true, urdu)).toBe('"noor" سے کوئی مسجد نہیں ملی');
    expect(gridEmptyText('filter', '', 'Sopore', true, urdu)).toBe('Sopore میں کوئی مسجد نہیں ملی');
  });
});

test('texts are capitalised word by word', () => {
  const masjid = { address: { address: 'lal chowk', city: 'srinagar', state: 'jammu and kashmir', country: 'india', pincode: '190001', district: 'x' } };
  expect(capitalizeWords('jamia  masjid')).toBe('Jamia  Masjid');
  expect(cityLine(masjid)).toBe('Srinagar, 190001');
  expect(addressLine(masjid)).toBe('Lal Chowk Srinagar, Jammu And Kashmir, India, 190001');
  expect(addressLine(null)).toBe(' , , , ');
});

test('reading by key keeps key order and skips deleted or failed masjids', async () => {
  const read = async (k: string) => {
    if (k === 'gone') return null;
    if (k === 'fails') throw new Error('network');
    return { key: k };
  };
  expect(await fetchByKeys(['b', 'gone', 'a', 'fails'], read)).toEqual([{ key: 'b' }, { key: 'a' }]);
});

test('"My Masjids" is a tab only for a signed-in user with own masjids', () => {
  expect(topTabs(false, ['-M'])).toEqual(['All Masjids', 'Bookmarked']);
  expect(topTabs(true, [])).toEqual(['All Masjids', 'Bookmarked']);
  expect(topTabs(true, undefined)).toEqual(['All Masjids', 'Bookmarked']);
  expect(topTabs(true, ['-M'])).toEqual(['All Masjids', 'Bookmarked', 'My Masjids']);
});
