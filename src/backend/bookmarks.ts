import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { addBookmark } from '../state/userSlice';
import { withBookmark, withoutBookmark } from './bookmarkList';
import { showToast } from '../ui/showToast';
import { i18n } from '../i18n/i18n';

type BookmarkDispatch = Dispatch<UnknownAction>;

/** Adds the masjid to the device's bookmarks and says so. */
export function setasBookmark(bookmarks: readonly string[], dispatch: BookmarkDispatch, key: string): void {
  dispatch(addBookmark(withBookmark(bookmarks ?? [], key)));
  showToast('success', i18n.t('directory:bookmarkAdded'));
}

/** Takes the masjid out of the device's bookmarks and says so. */
export function removefromBookmarks(bookmarks: readonly string[], dispatch: BookmarkDispatch, key: string): void {
  dispatch(addBookmark(withoutBookmark(bookmarks ?? [], key)));
  showToast('info', i18n.t('directory:bookmarkRemoved'));
}
