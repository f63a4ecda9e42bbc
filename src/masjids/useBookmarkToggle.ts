import { useCallback } from 'react';
import { removefromBookmarks, setasBookmark } from '../backend/bookmarks';
import { useAppDispatch, useAppSelector } from '../state/hooks';

const NONE: string[] = [];

/** Whether a key is bookmarked on the device, and the function that flips it (with its toast). */
export function useBookmarkToggle(): { isBookmarked: (key: string) => boolean; toggle: (key: string) => void } {
  const dispatch = useAppDispatch();
  const bookmarks = useAppSelector((state) => state.user.localbookmarks ?? NONE);
  const isBookmarked = useCallback((key: string) => bookmarks.includes(key), [bookmarks]);
  const toggle = useCallback(
    (key: string) => {
      if (bookmarks.includes(key)) removefromBookmarks(bookmarks, dispatch, key);
      else setasBookmark(bookmarks, dispatch, key);
    },
    [bookmarks, dispatch],
  );
  return { isBookmarked, toggle };
}
