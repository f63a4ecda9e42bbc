import { PICTURE_MAX_BYTES, pictureRefusal, scaledSize, sniffPictureType } from './pictureCheck';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]);
const GIF = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
const TEXT = new TextEncoder().encode('hello, this is text');

test.each([
  [PNG, 'image/png'],
  [JPEG, 'image/jpeg'],
  [WEBP, 'image/webp'],
  [GIF, null],
  [TEXT, null],
  [new Uint8Array(0), null],
])('the first bytes %# show %s', (head, type) => {
  expect(sniffPictureType(head)).toBe(type);
});

test.each([
  ['a GIF, by its type', { picked: { uri: 'blob:x', mimeType: 'image/gif', fileName: 'a.gif' }, head: GIF }, 'GIF files cannot be used. Please choose a JPEG, PNG or WebP picture.'],
  ['a GIF, by its name', { picked: { uri: 'file:///p/a.gif' } }, 'GIF files cannot be used. Please choose a JPEG, PNG or WebP picture.'],
  ['a file with nothing to tell', { picked: { uri: 'blob:x' } }, 'This kind of file cannot be used. Please choose a JPEG, PNG or WebP picture.'],
  ['a text file named .png', { picked: { uri: 'blob:x', mimeType: 'image/png', fileName: 'notes.png' }, head: TEXT }, 'This file is not a picture. Please choose a JPEG, PNG or WebP picture.'],
  ['a picture over 10 MB', { picked: { uri: 'blob:x', mimeType: 'image/jpeg' }, head: JPEG, size: PICTURE_MAX_BYTES + 1 }, 'The picture is larger than 10 MB. Please choose a smaller one.'],
  ['a picture of exactly 10 MB', { picked: { uri: 'blob:x', mimeType: 'image/jpeg' }, head: JPEG, size: PICTURE_MAX_BYTES }, null],
  ['a PNG whose bytes could not be read', { picked: { uri: 'file:///a.png' }, head: null, size: null }, null],
])('%s: %j', (_case, facts, refusal) => {
  expect(pictureRefusal(facts)).toBe(refusal);
});

test.each([
  [4032, 3024, 1600, { width: 1600, height: 1200 }],
  [3024, 4032, 1600, { width: 1200, height: 1600 }],
  [1600, 1200, 1600, null],
  [800, 600, 1600, null],
  [0, 600, 1600, null],
])('%i x %i kept within %i gives %j', (w, h, max, size) => {
  expect(scaledSize(w, h, max)).toEqual(size);
});
