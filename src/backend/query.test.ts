/** @jest-environment node */
import { restQuery } from './query';

test.each([
  [[['orderBy', 'key'], ['startAt', 'abc'], ['limitToFirst', 20]], '?orderBy=%22key%22&startAt=%22abc%22&limitToFirst=20'],
  [[['orderBy', 'verified'], ['equalTo', true]], '?orderBy=%22verified%22&equalTo=true'],
  [[['startAt', 'jama masjid'], ['endAt', 'jama masjid\uf8ff']], '?startAt=%22jama%20masjid%22&endAt=%22jama%20masjid%EF%A3%BF%22'],
  [[['equalTo', 'a"b&c']], '?equalTo=%22a%5C%22b%26c%22'],
  [[['equalTo', 'سرینگر']], `?equalTo=%22${encodeURIComponent('سرینگر')}%22`],
  [[], ''],
] as Array<[Array<[string, string | number | boolean]>, string]>)('restQuery %j', (params, expected) => {
  expect(restQuery(params)).toBe(expected);
});
