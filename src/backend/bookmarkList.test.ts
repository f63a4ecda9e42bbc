/** @jest-environment node */
import { withBookmark, withoutBookmark } from './bookmarkList';

test('bookmarking appends; removing drops the key and repeats', () => {
  let list: string[] = [];
  for (const k of ['a', 'b', 'c']) list = withBookmark(list, k);
  expect(list).toEqual(['a', 'b', 'c']);
  expect(withoutBookmark(list, 'b')).toEqual(['a', 'c']);
  expect(withoutBookmark(['a', 'b', 'a', 'c'], 'c')).toEqual(['a', 'b']);
  expect(withoutBookmark(['a', 'b', 'a'], 'z')).toEqual(['a', 'b']);
  expect(withoutBookmark(['a', 'a'], 'a')).toEqual([]);
});
