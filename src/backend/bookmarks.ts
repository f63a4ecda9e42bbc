import Toast from '../ui/toast';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { addBookmark } from '../state/userSlice';
import { withBookmark, withoutBookmark } from './bookmarkList';

type BookmarkDispatch = Dispatch<UnknownAction>;

/** Adds the masjid to the device's bookmarks and says so. */
export function setasBookmark(bookmarks: readonly string[], dispatch: BookmarkDispatch, key: string): void {
  dispatch(addBookmark(withBookmark(bookmarks ?? [], key)));
  Toast.show({ type: 'success', text1: 'Bookmark added', topOffset: 60, visibilityTime: 3000 });
}

/** Takes the masjid out of the device's bookmarks and says so. */
export function removefromBookmarks(bookmarks: readonly string[], dispatch: BookmarkDispatch, key: string): void {
  dispatch(addBookmark(withoutBookmark(bookmarks ?? [], key)));
  Toast.show({ type: 'info', text1: 'Bookmark removed', topOffset: 60, visibilityTime: 3000 });
}
