/** @jest-environment node */
import { rootReducer, type SectionsState } from './rootReducer';
import { OperationIds as Op } from './operationIds';
import { phases } from '../../test/support/testPhases';
import type { PhaseAction } from './phase';

const { pending: p, fulfilled: f, rejected: r } = phases;
type Section = keyof SectionsState;

const initial = rootReducer(undefined, { type: '@@init' });

function run(actions: PhaseAction[], from: SectionsState = initial): SectionsState {
  return actions.reduce((s, a) => rootReducer(s, a), from);
}

const m = (key: string, verified: unknown = true) => ({ key, name: `n-${key}`, verified, address: { city: 'c' } });

/** [section, case, actions, expected fields of that section] */
const table: Array<[Section, string, PhaseAction[], Record<string, unknown>]> = [
  // masjid section
  ['masjids', 'page pending', [p(Op.getPaginatedMasjids)], { loading: true }],
  ['masjids', 'page merged in response order', [f(Op.getPaginatedMasjids, { b: m('b'), a: m('a') })], { loading: false, masjids: [m('b'), m('a')] }],
  [
    'masjids',
    'two pages with the same records add each once',
    [f(Op.getPaginatedMasjids, { a: m('a'), b: m('b') }), f(Op.getPaginatedMasjids, { b: m('b'), c: m('c') })],
    { masjids: [m('a'), m('b'), m('c')] },
  ],
  ['masjids', 'one page with two records of the same key adds it once', [f(Op.getPaginatedMasjids, { x1: m('a'), x2: m('a'), y: m('b') })], { masjids: [m('a'), m('b')] }],
  [
    'masjids',
    'unverified records of a page are not taken',
    [f(Op.getPaginatedMasjids, { a: m('a', false), b: m('b'), c: m('c', 'true') })],
    { masjids: [m('b')] },
  ],
  ['masjids', 'a page of nothing changes only loading', [p(Op.getPaginatedMasjids), f(Op.getPaginatedMasjids, null)], { loading: false, masjids: [] }],
  ['masjids', 'failed page read clears loading', [p(Op.getPaginatedMasjids), r(Op.getPaginatedMasjids, 'x')], { loading: false, error: '' }],
  ['masjids', 'unverified read', [f(Op.getUnverifiedPaginatedMasjids, { a: m('a', false) })], { loading: false, unverified: [m('a', false)] }],
  ['masjids', 'unverified read of nothing', [f(Op.getUnverifiedPaginatedMasjids, null)], { unverified: [] }],
  ['masjids', 'search keeps only verified', [f(Op.searchMasjids, { a: m('a', false), b: m('b') })], { loading: false, searchedMasjids: [m('b')] }],
  ['masjids', 'search finding nothing', [f(Op.searchMasjids, null)], { searchedMasjids: [] }],
  ['masjids', 'failed search clears loading', [p(Op.searchMasjids), r(Op.searchMasjids, 'Network Error')], { loading: false, searchLoading: false, error: 'Network Error' }],
  ['masjids', 'rejection without message', [r(Op.filterMasjids)], { error: '' }],
  ['masjids', 'filter keeps only verified', [f(Op.filterMasjids, { a: m('a'), b: m('b', null) })], { filteredMasjids: [m('a')] }],
  ['masjids', 'getMasjid', [f(Op.getMasjid, m('z'))], { loading: false, masjid: m('z') }],
  ['masjids', 'getMasjid of nothing', [f(Op.getMasjid, null)], { masjid: null }],
  ['masjids', 'addMasjid', [p(Op.addMasjid), f(Op.addMasjid, { updatedMasjidData: m('k'), newKey: 'k' })], { loading: false, masjid: m('k') }],
  ['masjids', 'failed add', [p(Op.addMasjid), r(Op.addMasjid, 'Rejected')], { loading: true, error: 'Rejected' }],
  ['masjids', 'updateMasjid', [f(Op.updateMasjid, m('u'))], { masjid: m('u') }],
  ['masjids', 'cities', [f(Op.getCities, { srinagar: '2024-01-01T00:00:00.000Z' })], { cities: { srinagar: '2024-01-01T00:00:00.000Z' } }],
  ['masjids', 'failed cities read keeps loading', [p(Op.getCities), r(Op.getCities, 'e')], { loading: true, error: 'e', cities: [] }],
  [
    'masjids',
    'delete leaves search and filter results',
    [
      f(Op.getPaginatedMasjids, { a: m('a'), b: m('b') }),
      f(Op.searchMasjids, { a: m('a') }),
      f(Op.filterMasjids, { a: m('a') }),
      p(Op.deleteMasjid, 'a'),
      f(Op.deleteMasjid, null, 'a'),
    ],
    { loading: false, masjids: [m('b')], searchedMasjids: [m('a')], filteredMasjids: [m('a')] },
  ],
  // timing section
  ['timings', 'read pending', [p(Op.getPrayerTiming)], { loading: true }],
  ['timings', 'read', [f(Op.getPrayerTiming, { fajr: { azaan: '05:00 am', iqama: '05:10 am' } })], { loading: false, prayerTiming: { fajr: { azaan: '05:00 am', iqama: '05:10 am' } } }],
  ['timings', 'read of nothing', [f(Op.getPrayerTiming, null)], { prayerTiming: null }],
  ['timings', 'write', [f(Op.updatePrayerTiming, { zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' } })], { prayerTiming: { zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' } } }],
  ['timings', 'failed write keeps loading', [p(Op.updatePrayerTiming), r(Op.updatePrayerTiming, 'denied')], { loading: true, error: 'denied' }],
  ['timings', 'addMasjid sets the new key', [f(Op.addMasjid, { updatedMasjidData: m('k'), newKey: 'k' })], { newKey: 'k', loading: false }],
  ['timings', 'addMasjid pending changes nothing', [p(Op.addMasjid)], { loading: false, newKey: '' }],
  // reference sections
  ['quote', 'quote', [p(Op.getQuote), f(Op.getQuote, { arabic: 'a', trans: 't' })], { loading: false, quote: { arabic: 'a', trans: 't' } }],
  ['quote', 'quote of nothing', [f(Op.getQuote, null)], { quote: null }],
  ['quote', 'failed quote keeps loading', [p(Op.getQuote), r(Op.getQuote, 'q')], { loading: true, error: 'q' }],
  ['meeqat', 'failed meeqat clears loading', [p(Op.getMeeqatTiming), r(Op.getMeeqatTiming, 'm')], { loading: false, error: 'm' }],
  ['meeqat', 'meeqat day', [f(Op.getMeeqatTiming, { fajr: '5:01' })], { meeqatTiming: { fajr: '5:01' } }],
  ['district', 'districts', [f(Op.getDistrict, { Srinagar: ['a'] })], { loading: false, district: { Srinagar: ['a'] } }],
  ['district', 'failed districts keep loading', [p(Op.getDistrict), r(Op.getDistrict, 'd')], { loading: true, error: 'd' }],
  ['offset', 'offsets', [f(Op.getOffset, [{ name: 'Srinagar', offset: 0 }])], { loading: false, offset: [{ name: 'Srinagar', offset: 0 }] }],
  ['offset', 'offsets of nothing', [f(Op.getOffset, null)], { offset: null }],
  // admin section
  ['admin', 'requests', [p(Op.getRequests), f(Op.getRequests, { u1: 't', u2: 't' })], { loading: false, requests: ['u1', 'u2'] }],
  ['admin', 'requests of nothing change no field', [f(Op.getRequests, { u1: 't' }), p(Op.getRequests), f(Op.getRequests, null)], { loading: true, requests: ['u1'] }],
  ['admin', 'failed requests', [r(Op.getRequests, 'no')], { error: 'no' }],
  ['admin', 'admins', [f(Op.getAdmins, { u: 't' })], { loading: false, admins: ['u'] }],
  ['admin', 'admins of nothing', [f(Op.getAdmins, { u: 't' }), f(Op.getAdmins, null)], { admins: [] }],
  ['admin', 'super admins', [f(Op.getSuperAdmins, { s: true })], { loading: false, superAdmins: ['s'] }],
  ['admin', 'super admins pending changes nothing', [p(Op.getSuperAdmins)], { loading: true, superAdmins: [] }],
];

test.each(table)('%s: %s', (section, _name, actions, expected) => {
  expect(run(actions)[section]).toMatchObject(expected);
});

test('initial values of every section', () => {
  expect(initial.masjids).toEqual({
    loading: true,
    error: '',
    masjids: [],
    unverified: [],
    searchedMasjids: [],
    filteredMasjids: [],
    masjid: { name: '', key: '', imagePath: '', address: { country: '', state: '', district: '', city: '', address: '', pincode: '' } },
    cities: [],
    // the directory's own flags and paging position
    paging: { cursor: '', loading: false, done: false, failed: false },
    searchText: null,
    searchLoading: false,
    filterCity: null,
    filterLoading: false,
    unverifiedLoading: false,
  });
  expect(initial.timings.loading).toBe(false);
  expect(initial.timings.prayerTiming?.juma).toEqual({ azaan: '', iqama: '' });
  expect(initial.quote).toEqual({ loading: true, error: '', quote: { arabic: '', trans: '' } });
  expect(initial.admin).toEqual({ loading: true, error: '', requests: [], admins: [], superAdmins: [] });
  expect(initial.meeqat.meeqatTiming).toEqual({ fajr: '', sunrise: '', zuhr: '', asr: '', magrib: '', isha: '', zawal: '' });
  expect(initial.district).toEqual({ loading: true, error: '', district: [] });
  expect(initial.offset).toEqual({ loading: true, error: '', offset: [] });
  expect(initial.reminders.setting.leads).toEqual({ fajr: null, zuhr: null, asr: null, magrib: null, isha: null, juma: null });
  expect(Object.keys(initial)).toEqual(['user', 'masjids', 'timings', 'quote', 'admin', 'meeqat', 'district', 'offset', 'kept', 'reminders', 'settings', 'language', 'saved']);
});

test('writes that change no section leave the state as it was', () => {
  const ids = [Op.addBookmark, Op.addToMyMasjids, Op.addRequest, Op.addAdmin, Op.deleteRequest, Op.contactMessage];
  for (const id of ids) {
    expect(run([p(id), f(id, { name: 'x' }), r(id, 'e')])).toEqual(initial);
  }
});
