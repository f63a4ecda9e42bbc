import Toast from 'react-native-toast-message';
import { createAppStore } from '../state/store';
import { removefromBookmarks, setasBookmark } from './bookmarks';
import { TOAST_TOP_OFFSET } from '../ui/showToast';

afterEach(() => jest.restoreAllMocks());

test('bookmarking and unbookmarking change the device list and say so', () => {
  // The toast host draws nothing here; what it is asked to show is what counts.
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const store = createAppStore();
  const list = () => store.getState().user.localbookmarks as string[];

  for (const key of ['a', 'b', 'c']) setasBookmark(list(), store.dispatch, key);
  expect(list()).toEqual(['a', 'b', 'c']);
  expect(show).toHaveBeenLastCalledWith({ type: 'success', text1: 'Bookmark added', topOffset: TOAST_TOP_OFFSET, visibilityTime: 3000 });

  removefromBookmarks(list(), store.dispatch, 'b');
  expect(list()).toEqual(['a', 'c']);
  expect(show).toHaveBeenLastCalledWith({ type: 'info', text1: 'Bookmark removed', topOffset: TOAST_TOP_OFFSET, visibilityTime: 4000 });
  expect(show).toHaveBeenCalledTimes(4);
});
