import { useEffect, useRef } from 'react';
import { getMasjid } from '../../backend/Masjid';
import type { MasjidDbRecord } from '../../backend/records';
import { useAppDispatch } from '../../state/hooks';
import type { MasjidParam } from './editorRouteParams';
import { useMounted } from './useMounted';

/**
 * For an editor's masjid parameter: a masjid named by its key is read again
 * and handed to `onRecord`; an unreadable parameter, or a key that reads
 * no such masjid, calls `leave`.
 */
export function useMasjidReread(param: MasjidParam | { kind: 'add' }, onRecord: (record: MasjidDbRecord) => void, leave: () => void): void {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const handle = useRef(onRecord);
  handle.current = onRecord;
  const unusable = param.kind === 'unusable';
  const keyToRead = param.kind === 'key' ? param.key : null;
  useEffect(() => {
    if (unusable) {
      // After this commit: a directory stack that mounts late (its tab's code
      // came in a chunk of its own) still settles its first state then, and
      // would put this screen back over an earlier replace.
      const later = setTimeout(leave, 0);
      return () => clearTimeout(later);
    }
    if (!keyToRead) return;
    const request = dispatch(getMasjid(keyToRead));
    request.then((result) => {
      if (!mounted.current || (result.meta as { aborted?: boolean }).aborted) return;
      const record = getMasjid.fulfilled.match(result) ? result.payload : null;
      if (record && typeof record === 'object' && record.key === keyToRead) handle.current(record);
      else leave();
    });
    return () => request.abort();
  }, [dispatch, unusable, keyToRead, leave, mounted]);
}
