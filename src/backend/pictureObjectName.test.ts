import { pictureObjectName, pictureType } from './pictureObjectName';

describe('pictureType', () => {
  test.each([
    [{ uri: 'blob:http://x/1', mimeType: 'image/png' }, 'image/png'],
    [{ uri: 'file:///a/b.JPG' }, 'image/jpeg'],
    [{ uri: 'file:///a/b', fileName: 'photo.webp' }, 'image/webp'],
    [{ uri: 'file:///a/b.jpeg?x=1' }, 'image/jpeg'],
    [{ uri: 'x', mimeType: 'image/jpg' }, 'image/jpeg'],
    [{ uri: 'file:///a/b.gif' }, null],
    [{ uri: 'file:///a/b.png', mimeType: 'image/gif' }, null],
    [{ uri: 'blob:http://x/1' }, null],
  ])('%j → %s', (picked, expected) => {
    expect(pictureType(picked)).toBe(expected);
  });
});

describe('pictureObjectName', () => {
  const now = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
  test('lives under the uploader and never under typed text', () => {
    expect(pictureObjectName('masjidImages', 'uid_1', 'image/png', now, 'ab12')).toBe(`masjidImages/uid_1/${now.getTime()}-ab12.png`);
    expect(pictureObjectName('userImages', 'u', 'image/jpeg', now, '../x')).toBe(`userImages/u/${now.getTime()}-x.jpg`);
  });
  test.each(['', 'a/b', '..', 'a b'])('refuses uid %j', (uid) => {
    expect(() => pictureObjectName('userImages', uid, 'image/png', now, 'r')).toThrow();
  });
});
