import { nextPaging } from './pageCursor';
import { masjidReducer, initialMasjidState, resetPaging } from './masjidSlice';
import { OperationIds } from './operationIds';

const rec = (key: string, verified = true) => ({ key, name: key, verified });
const page = (...records: ReturnType<typeof rec>[]) => Object.fromEntries(records.map((r) => [r.key, r]));

describe('the cursor step', () => {
  test.each([
    ['a page of only unverified masjids still moves on', '-A', page(rec('-A', false), rec('-B', false), rec('-C', false)), { cursor: '-C', done: false }],
    ['a page listed out of order moves to its highest key', '', page(rec('-C'), rec('-A'), rec('-D'), rec('-B')), { cursor: '-D', done: false }],
    ['the last page holds only the start key', '-D', page(rec('-D')), { cursor: '-D', done: true }],
    ['an empty database', '', null, { cursor: '', done: true }],
    ['a database of one masjid', '', page(rec('-A')), { cursor: '-A', done: true }],
  ])('%s', (_name, start, result, expected) => {
    expect(nextPaging(start, result)).toMatchObject({ ...expected, loading: false, failed: false });
  });
});

describe('the masjid section', () => {
  const phase = (id: string, kind: 'pending' | 'fulfilled' | 'rejected', arg: unknown, payload?: unknown, extra: object = {}) => ({
    type: `${id}/${kind}`,
    payload,
    meta: { arg, requestStatus: kind, ...extra },
    error: kind === 'rejected' ? { message: 'failed' } : undefined,
  });

  test('a search reply for a text that is no longer the latest is dropped; a failed search settles', () => {
    let s = masjidReducer(initialMasjidState, phase(OperationIds.searchMasjids, 'pending', 'a'));
    s = masjidReducer(s, phase(OperationIds.searchMasjids, 'pending', 'ab'));
    s = masjidReducer(s, phase(OperationIds.searchMasjids, 'fulfilled', 'ab', page(rec('-AB'))));
    s = masjidReducer(s, phase(OperationIds.searchMasjids, 'fulfilled', 'a', page(rec('-A'), rec('-AB'))));
    expect(s.searchedMasjids.map((m) => m.key)).toEqual(['-AB']);
    s = masjidReducer(s, phase(OperationIds.searchMasjids, 'pending', 'abc'));
    s = masjidReducer(s, phase(OperationIds.searchMasjids, 'rejected', 'abc'));
    expect(s).toMatchObject({ loading: false, searchLoading: false, error: 'failed' });
    expect(s.searchedMasjids.map((m) => m.key)).toEqual(['-AB']);
  });

  test('a failed filter clears the loading flags; an older city reply is dropped', () => {
    let s = masjidReducer(initialMasjidState, phase(OperationIds.filterMasjids, 'pending', 'sopore'));
    s = masjidReducer(s, phase(OperationIds.filterMasjids, 'pending', 'srinagar'));
    s = masjidReducer(s, phase(OperationIds.filterMasjids, 'fulfilled', 'sopore', page(rec('-S'))));
    expect(s.filteredMasjids).toEqual([]);
    s = masjidReducer(s, phase(OperationIds.filterMasjids, 'rejected', 'srinagar'));
    expect(s).toMatchObject({ loading: false, filterLoading: false });
  });

  test('a page reply of an earlier visit merges without moving the new cursor; a copy without paging fields still pages', () => {
    const { paging: _dropped, ...older } = initialMasjidState;
    let s = masjidReducer(older as typeof initialMasjidState, phase(OperationIds.getPaginatedMasjids, 'pending', ''));
    expect(s.paging.loading).toBe(true);
    s = masjidReducer(s, resetPaging());
    s = masjidReducer(s, phase(OperationIds.getPaginatedMasjids, 'fulfilled', '-X', page(rec('-X'), rec('-Y'))));
    expect(s.masjids.map((m) => m.key)).toEqual(['-X', '-Y']);
    expect(s.paging.cursor).toBe('');
  });
});
