import { TIMING_PRAYERS } from '../backend/records';
import { rootReducer } from './rootReducer';
import { sanitizeStoredState } from './sanitizeStoredState';
import { keptMonthRead, keptMasjidRead, keptRulesRead, keptTimingsDelivered } from './keptSlice';
import { KEPT_TEXT_LIMIT, initialKeptTimes, keepMonth, keptRowFor, monthKeptToday, monthsToKeep, type KeptTimesState } from './keptTimes';

const row = (fajr: string) => ({ fajr, sunrise: '07:20 am', zuhr: '12:35 pm', asr: '03:20 pm', magrib: '05:10 pm', isha: '06:40 pm', zawal: '12:20 pm' });
const month = (days: number, extra: Record<string, unknown> = {}) => ({ ...Object.fromEntries(Array.from({ length: days }, (_, i) => [String(i + 1), row(`06:${String(i).padStart(2, '0')} am`)])), ...extra });
const timings = (fajrIqama: string) => ({
  ...Object.fromEntries(TIMING_PRAYERS.map((p) => [p, { azaan: '01:00 pm', iqama: '01:15 pm' }])),
  fajr: { azaan: '05:10 am', iqama: fajrIqama },
  last_updated_at: '12/17/2026',
});

const dec24 = new Date(2026, 11, 24, 10, 0);

describe('the convention months kept', () => {
  test('the current and next month, across the end of the year', () => {
    expect(monthsToKeep(dec24)).toEqual(['december', 'january']);
    expect(monthsToKeep(new Date(2026, 1, 28))).toEqual(['february', 'march']);
  });

  test('only the chosen convention\'s current and next month are held, however many are read', () => {
    let s: KeptTimesState = initialKeptTimes;
    const read = (meeqat: string, m: 'november' | 'december' | 'january' | 'february', at = dec24) =>
      (s = keepMonth(s, { meeqat, month: m, rows: month(31), receivedAt: at.toISOString() }, at));
    read('dlrb', 'december');
    read('dlrb', 'january');
    read('dlrb', 'november'); // a month outside the two is not kept
    expect(s.months.map((m) => m.month)).toEqual(['december', 'january']);
    read('dlrb', 'december'); // read again: replaced, not doubled
    expect(s.months.map((m) => m.month)).toEqual(['january', 'december']);
    read('salafi', 'december'); // another convention: the chosen one's rows replace the others
    expect(s.months.map((m) => `${m.meeqat}/${m.month}`)).toEqual(['salafi/december']);
    // a month later the old current month falls out
    read('salafi', 'february', new Date(2027, 0, 5));
    expect(s.months.map((m) => m.month)).toEqual(['february']);
  });

  test('a month is cut to its 31 days and the row fields, texts to their limit', () => {
    const long = 'x'.repeat(500);
    const s = keepMonth(initialKeptTimes, { meeqat: 'dlrb', month: 'december', rows: month(31, { '32': row('bad'), extra: row('bad'), '5': { ...row(long), note: 'dropped' } }), receivedAt: dec24.toISOString() }, dec24);
    const rows = s.months[0].rows;
    expect(Object.keys(rows)).toHaveLength(31);
    expect(rows['5'].fajr).toHaveLength(KEPT_TEXT_LIMIT);
    expect(Object.keys(rows['5'])).not.toContain('note');
    expect(JSON.stringify(s).length).toBeLessThan(12_000);
  });

  test('a table stored as a list is read by its day indexes; a missing day is not kept', () => {
    const list = [null, row('06:01 am'), row('06:02 am')];
    const s = keepMonth(initialKeptTimes, { meeqat: 'dlrb', month: 'december', rows: list, receivedAt: dec24.toISOString() }, dec24);
    expect(keptRowFor(s, { meeqat: 'dlrb', month: 'december', day: '2' })?.fajr).toBe('06:02 am');
    expect(keptRowFor(s, { meeqat: 'dlrb', month: 'december', day: '3' })).toBeUndefined();
    expect(keptRowFor(s, { meeqat: 'salafi', month: 'december', day: '2' })).toBeUndefined();
  });

  test('a month read today is not read again today', () => {
    const s = keepMonth(initialKeptTimes, { meeqat: 'dlrb', month: 'december', rows: month(3), receivedAt: dec24.toISOString() }, dec24);
    expect(monthKeptToday(s, 'dlrb', 'december', new Date(2026, 11, 24, 23, 59))).toBe(true);
    expect(monthKeptToday(s, 'dlrb', 'december', new Date(2026, 11, 25, 0, 1))).toBe(false);
    expect(monthKeptToday(s, 'dlrb', 'january', dec24)).toBe(false);
  });
});

describe('the pinned masjid kept', () => {
  test('one masjid: the last delivery with its time, its name and address kept across deliveries', () => {
    let s = rootReducer(undefined, keptTimingsDelivered({ key: '-Ma', timings: timings('05:30 am'), receivedAt: '2026-12-24T08:00:00.000Z' }));
    s = rootReducer(s, keptMasjidRead({ key: '-Ma', record: { name: 'jamia masjid', address: { city: 'srinagar', address: 'lal chowk', state: 'jk', pincode: '190001', country: 'india' }, imagePath: 'x', timeZone: 'Asia/Kolkata' } }));
    s = rootReducer(s, keptTimingsDelivered({ key: '-Ma', timings: timings('05:40 am'), receivedAt: '2026-12-24T09:00:00.000Z' }));
    // the zone comes along too: the kept times are read on the masjid's clock before its record is read again
    expect(s.kept.masjid).toMatchObject({ key: '-Ma', name: 'jamia masjid', timeZone: 'Asia/Kolkata', receivedAt: '2026-12-24T09:00:00.000Z' });
    expect(s.kept.masjid?.timings?.fajr.iqama).toBe('05:40 am');
    expect(s.kept.masjid?.address).toEqual({ address: 'lal chowk', city: 'srinagar', state: 'jk', pincode: '190001' });
    // the record of another masjid does not touch it; a delivery for a newly pinned one replaces it
    s = rootReducer(s, keptMasjidRead({ key: '-Mb', record: { name: 'other' } }));
    expect(s.kept.masjid?.name).toBe('jamia masjid');
    s = rootReducer(s, keptTimingsDelivered({ key: '-Mb', timings: null, receivedAt: '2026-12-24T10:00:00.000Z' }));
    expect(s.kept.masjid).toMatchObject({ key: '-Mb', name: '', timeZone: null, timings: null });
  });

  test("the masjid's rules are kept beside its timings across deliveries, and go with it when another is pinned", () => {
    const rules = { zuhr: { azaan: 'convention', convention: 'dlrb', shift: 0, iqama: 'after', after: 10 } };
    let s = rootReducer(undefined, keptTimingsDelivered({ key: '-Ma', timings: timings('05:30 am'), receivedAt: dec24.toISOString() }));
    s = rootReducer(s, keptRulesRead({ key: '-Mb', rules, district: 'srinagar' }));
    expect(s.kept.masjid?.rules).toBeUndefined();
    s = rootReducer(s, keptRulesRead({ key: '-Ma', rules, district: 'srinagar' }));
    s = rootReducer(s, keptTimingsDelivered({ key: '-Ma', timings: timings('05:40 am'), receivedAt: dec24.toISOString() }));
    expect(s.kept.masjid?.rules).toEqual({ value: rules, district: 'srinagar' });
    s = rootReducer(s, keptTimingsDelivered({ key: '-Mc', timings: timings('05:40 am'), receivedAt: dec24.toISOString() }));
    expect(s.kept.masjid?.rules).toBeUndefined();
  });

  test('a delivered record is cut to the six prayers and the date, texts to their limit', () => {
    const s = rootReducer(undefined, keptTimingsDelivered({ key: '-Ma', timings: { ...timings('y'.repeat(300)), spam: 'z'.repeat(10_000) }, receivedAt: dec24.toISOString() }));
    expect(Object.keys(s.kept.masjid?.timings ?? {}).sort()).toEqual([...TIMING_PRAYERS, 'last_updated_at'].sort());
    expect(s.kept.masjid?.timings?.fajr.iqama).toHaveLength(KEPT_TEXT_LIMIT);
  });

  test('what is kept survives the saved copy being restored', () => {
    let s = rootReducer(undefined, keptTimingsDelivered({ key: '-Ma', timings: timings('05:30 am'), receivedAt: dec24.toISOString() }));
    s = rootReducer(s, keptMonthRead({ meeqat: 'dlrb', month: 'december', rows: month(2), receivedAt: dec24.toISOString() }));
    const restored = sanitizeStoredState(JSON.parse(JSON.stringify(s))) as typeof s;
    expect(restored.kept).toEqual(s.kept);
    // an older copy without the section starts with nothing kept
    const { kept: _kept, ...older } = JSON.parse(JSON.stringify(s));
    expect((sanitizeStoredState(older) as { kept?: unknown }).kept).toBeUndefined();
  });
});
