import { displayAddress, displayKeyOfPath, displayLanguageOf, isDisplayPath } from './displayAddress';

test.each([
  ['/display/-Nx1abc_Z9', '-Nx1abc_Z9'],
  ['/display/-Nx1abc/', '-Nx1abc'],
  ['/display/', null],
  ['/display', null],
  ['/display/a/b', null],
  ['/display/..', null],
  ['/display/%2E%2E%2Fusers', null],
  ['/display/a%2Fb', null],
  ['/display/%E0%A4', null],
  ['/display/key.json', null],
  ['/MasjidNavigation/View', null],
])('the key of %s is %j', (path, key) => expect(displayKeyOfPath(path)).toBe(key));

test('display paths and addresses', () => {
  expect(isDisplayPath('/display/x')).toBe(true);
  expect(isDisplayPath('/display')).toBe(true);
  expect(isDisplayPath('/displayed')).toBe(false);
  expect(displayAddress('http://127.0.0.1:8081/', '-Nx')).toBe('http://127.0.0.1:8081/display/-Nx');
});

test.each([
  ['?lang=ur', 'ur'],
  ['?iqamaMinutes=8&lang=AR', 'ar'],
  ['?lang=hi', 'hi'],
  ['?lang=en', 'en'],
  ['?lang=fr', null],
  ['?lang=', null],
  ['', null],
])('the address %s asks for %j', (search, language) => expect(displayLanguageOf(search)).toBe(language));

test('an address in a language', () => expect(displayAddress('http://127.0.0.1:8081', '-Nx', 'ur')).toBe('http://127.0.0.1:8081/display/-Nx?lang=ur'));
