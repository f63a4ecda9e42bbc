/*
 * Covers how lists change right after a user's action, without another read. Most cases go through
 * the whole store, so reducers and helpers are tested together; the placement table calls
 * withVerifiedMasjid directly. Keys are compared as plain strings, which is why the short keys
 * here differ in their last letters.
 */
import { createAppStore } from './store';
import { OperationIds as Op } from './operationIds';
import { phases } from '../../test/support/testPhases';
import { withVerifiedMasjid } from './listUpdates';
import type { MasjidRecord } from './types';

const address = { country: 'india', state: 'jk', district: '', city: 'srinagar', address: '', pincode: '190001' };
const masjid = (key: string, verified = true): MasjidRecord => ({ key, name: key, imagePath: '', address, verified });
const page = (...records: MasjidRecord[]) => Object.fromEntries(records.map((r) => [r.key, r]));

describe('lists that follow what the user just did', () => {
  test('masjids a super admin verifies join "All Masjids" read to its end, even when it was empty', () => {
    const store = createAppStore();
    // the first page found nothing: the directory reads as empty and done
    store.dispatch(phases.fulfilled(Op.getPaginatedMasjids, null, ''));
    // No masjid has been opened, so verifying has to find each record in this unverified list.
    store.dispatch(phases.fulfilled(Op.getUnverifiedPaginatedMasjids, page(masjid('-Mb', false), masjid('-Ma', false))));
    store.dispatch(phases.fulfilled(Op.verifyMasjid, true, '-Mb'));
    // Verified second but sorted first: '-Mb' is appended to the empty list, then '-Ma' finds
    // '-Mb' as the first greater key and goes in at index 0.
    store.dispatch(phases.fulfilled(Op.verifyMasjid, true, '-Ma'));
    const state = store.getState().masjids;
    expect(state.masjids.map((m) => m.key)).toEqual(['-Ma', '-Mb']);
    expect(state.masjids.every((m) => m.verified === true)).toBe(true);
    expect(state.unverified).toEqual([]);
  });

  test.each([
    ['between two read records, the list not read to its end', ['-Ma', '-Mc'], '-Mb', false, ['-Ma', '-Mb', '-Mc']],
    ['after the last read record, more pages to come: left to them', ['-Ma'], '-Mz', false, ['-Ma']],
    ['after the last read record, the list read to its end', ['-Ma'], '-Mz', true, ['-Ma', '-Mz']],
    ['already listed', ['-Ma', '-Mb'], '-Mb', true, ['-Ma', '-Mb']],
  ])('a verified masjid %s', (_label, held, key, readToEnd, expected) => {
    // The held records are in key order, which the search for the first greater key relies on. For
    // '-Mb' among '-Ma' and '-Mc' that is index 1; for '-Mz' there is none, so readToEnd decides.
    expect(withVerifiedMasjid(held.map((k) => masjid(k)), masjid(key, false), readToEnd).map((m) => m.key)).toEqual(expected);
  });

  test('a masjid just created is among its creator\'s own at once, never another user\'s', () => {
    const store = createAppStore();
    store.dispatch(phases.fulfilled(Op.getUser, { key: 'u1', name: 'a', email: 'a@b.c', mymasjids: { '-Mold': 't' } }, 'u1'));
    store.dispatch(phases.fulfilled(Op.addMasjid, { newKey: '-Mnew', updatedMasjidData: masjid('-Mnew', false) }, { MasjidData: {}, uuid: 'u1' }));
    expect(store.getState().user.userProfile.myMasjids).toEqual(['-Mold', '-Mnew']);
    // The creator u2 differs from the loaded profile u1, so the profile must come back unchanged.
    store.dispatch(phases.fulfilled(Op.addMasjid, { newKey: '-Mother', updatedMasjidData: masjid('-Mother', false) }, { MasjidData: {}, uuid: 'u2' }));
    expect(store.getState().user.userProfile.myMasjids).toEqual(['-Mold', '-Mnew']);
  });
});
