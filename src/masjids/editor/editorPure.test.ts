import { formatTime } from './formatTime';
import { pickerStartTime, readTimeText } from './timeTextReading';
import { TIMING_DEFAULTS, normaliseTimeText, timingDefaults, withTime } from './timingDefaults';
import { fromTimeInputValue, toTimeInputValue } from './timeInputValue';
import { draftFrom, isStorableCity, masjidDataForAdd, masjidRecordForUpdate, validateData, type MasjidDraft } from './masjidDraft';
import { addressForm, districtNames } from './addressForm';
import { readMasjidParam, readPictureParam, readTimingsParam } from './editorRouteParams';
import { timingsAddressLine } from './timingsAddressLine';
import { isTimeText } from '../../backend/records';

const day = new Date(2026, 11, 23, 9, 41, 7);
const at = (h: number, m: number) => new Date(2026, 11, 23, h, m);

describe('formatTime and the picker reading', () => {
  test.each([
    [0, 5, '12:05 am'],
    [12, 0, '12:00 pm'],
    [13, 7, '01:07 pm'],
    [9, 30, '09:30 am'],
    [23, 59, '11:59 pm'],
  ])('%i:%i → %s', (h, m, text) => {
    expect(formatTime(at(h, m))).toBe(text);
  });

  test.each([
    ['12:30 am', 0, 30],
    ['12:30 pm', 12, 30],
    ['05:10 am', 5, 10],
    ['01:00 pm', 13, 0],
    ['5:10 PM', 17, 10],
  ])('%s opens the picker at %i:%i and confirms back to the same text', (text, h, m) => {
    expect(readTimeText(text)).toEqual({ hours: h, minutes: m });
    const start = pickerStartTime(text, '05:10 am', day);
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([2026, 11, 23, h, m]);
    expect(formatTime(start)).toBe(normaliseTimeText(text));
  });

  test.each(['', 'soon', '13:00 pm', '00:10 am', '5:61 am', '05:10', 42, null])('%p names no time; the picker opens at the default', (text) => {
    expect(readTimeText(text)).toBeNull();
    const start = pickerStartTime(text, '05:20 am', day);
    expect(Number.isNaN(start.getTime())).toBe(false);
    expect(formatTime(start)).toBe('05:20 am');
  });

  test('the browser time input round-trips on the same day', () => {
    expect(toTimeInputValue(at(0, 5))).toBe('00:05');
    expect(fromTimeInputValue('17:45', day)).toEqual(at(17, 45));
    expect(fromTimeInputValue('07:05:30', day)).toEqual(at(7, 5));
    expect(fromTimeInputValue('', day)).toBeUndefined();
    expect(fromTimeInputValue('24:00', day)).toBeUndefined();
  });
});

describe('timingDefaults', () => {
  test('no record: every time at its default, today as the date, no other field', () => {
    const draft = timingDefaults(undefined, day);
    const { last_updated_at, ...times } = draft;
    expect(times).toEqual(TIMING_DEFAULTS);
    // year-month-day, one form for every locale
    expect(last_updated_at).toBe('2026-12-23');
    expect(timingDefaults(null, day)).toEqual(draft);
  });

  test('a partial, loosely written record: kept times in the stored form, the rest defaults', () => {
    const draft = timingDefaults(
      {
        fajr: { azaan: '5:10 am', iqama: '05:35 AM' },
        zuhr: { iqama: '' },
        asr: { azaan: 'after zuhr', iqama: '99:99 pm' },
        isha: 'not a record',
        juma: { azaan: ' 1:15 pm ', iqama: '01:30 pm' },
        last_updated_at: 'Mon, Jan 1, 2024',
        extra: 'dropped',
      },
      day,
    );
    expect(draft).toEqual({
      fajr: { azaan: '05:10 am', iqama: '05:35 am' },
      zuhr: TIMING_DEFAULTS.zuhr,
      asr: TIMING_DEFAULTS.asr,
      magrib: TIMING_DEFAULTS.magrib,
      isha: TIMING_DEFAULTS.isha,
      juma: { azaan: '01:15 pm', iqama: '01:30 pm' },
      last_updated_at: '2026-12-23',
    });
    for (const p of ['fajr', 'zuhr', 'asr', 'magrib', 'isha', 'juma'] as const) {
      expect(isTimeText(draft[p].azaan) && isTimeText(draft[p].iqama)).toBe(true);
    }
  });

  test('withTime replaces one time and keeps every other field', () => {
    const draft = timingDefaults(undefined, day);
    const next = withTime(draft, 'fajr.iqama', '05:45 am');
    expect(next.fajr).toEqual({ azaan: '05:10 am', iqama: '05:45 am' });
    expect({ ...next, fajr: draft.fajr }).toEqual(draft);
    expect(draft.fajr.iqama).toBe('05:20 am');
  });
});

describe('the masjid form', () => {
  const filled = (over: Partial<MasjidDraft['address']> & { name?: string } = {}): MasjidDraft => {
    const { name = 'Jamia Masjid', ...address } = over;
    return {
      ...draftFrom(null),
      name,
      address: { country: 'India', state: 'Jammu & Kashmir', district: '', city: 'Srinagar', address: '', pincode: '190001', ...address },
    };
  };

  test('validateData needs name, country, state, city and pincode, judged trimmed', () => {
    expect(validateData(filled())).toBe(true);
    for (const field of ['name', 'country', 'state', 'city', 'pincode'] as const) {
      expect(validateData(filled({ [field]: '' }))).toBe(false);
      expect(validateData(filled({ [field]: '   ' }))).toBe(false);
    }
    expect(validateData(draftFrom(undefined))).toBe(false);
  });

  test.each([
    ['srinagar', true],
    ['Sopore  ', true],
    ["St. John's", false],
    ['a/b', false],
    ['$x', false],
    ['#1', false],
    ['[old]', false],
    ['tab\there', false],
  ])('city %p can be a city-list entry: %p', (city, ok) => {
    expect(isStorableCity(city)).toBe(ok);
  });

  test('an added masjid is stored trimmed and lower-cased beside its texts as typed, unverified, with a picture only when there is one', () => {
    const draft = filled({ name: ' Jamia  MASJID ', city: ' Srinagar ', address: '  Nowhatta ', district: 'Srinagar ' });
    expect(masjidDataForAdd(draft, null)).toEqual({
      name: 'jamia  masjid',
      verified: false,
      address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190001' },
      display: { name: 'Jamia  MASJID', country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar', city: 'Srinagar', address: 'Nowhatta' },
    });
    expect(masjidDataForAdd(draft, 'https://x/p.png').imagePath).toBe('https://x/p.png');
  });

  test('an update writes the form lower-cased beside its texts as typed, unverified, with the picture given and the creator kept', () => {
    const draft = { ...draftFrom({ name: 'Jamia', imagePath: 'https://old', address: filled().address }), name: 'Jamia ' };
    expect(masjidRecordForUpdate(draft, '-K1', 'https://old')).toEqual({
      name: 'jamia',
      address: { country: 'india', state: 'jammu & kashmir', district: '', city: 'srinagar', address: '', pincode: '190001' },
      display: { name: 'Jamia', country: 'India', state: 'Jammu & Kashmir', district: '', city: 'Srinagar', address: '' },
      key: '-K1',
      verified: false,
      imagePath: 'https://old',
    });
    // the masjid's zone is written when it has one; a new masjid starts from the device's
    expect(masjidRecordForUpdate({ ...draft, timeZone: 'Asia/Kolkata' }, '-K1', '').timeZone).toBe('Asia/Kolkata');
    expect(draftFrom(null, 'America/New_York').timeZone).toBe('America/New_York');
    expect(draftFrom({ name: 'old', address: filled().address }, 'America/New_York').timeZone).toBe('');
    expect(masjidDataForAdd(draftFrom(null, 'America/New_York'), null).timeZone).toBe('America/New_York');
    expect(masjidRecordForUpdate(draft, '-K1', '')).not.toHaveProperty('imagePath');
    expect(masjidRecordForUpdate(draft, '-K1', '', 'uid-1').createdBy).toBe('uid-1');
    expect(masjidRecordForUpdate(draft, '-K1', '', undefined)).not.toHaveProperty('createdBy');
    expect(draftFrom({ key: '-K1', name: 'x' }).key).toBe('');
  });

  test('address fields: lists for India, districts and cities for Jammu & Kashmir, text boxes elsewhere', () => {
    const districts = { Srinagar: ['Srinagar', 'Ganderbal'], Baramulla: ['Sopore'], Kupwara: 'bad' } as unknown as Record<string, string[]>;
    expect(districtNames(districts)).toEqual(['Srinagar', 'Baramulla', 'Kupwara']);
    expect(districtNames([])).toEqual([]);
    expect(addressForm('', '', '', '', districts)).toMatchObject({ stateFromList: false, stateEditable: false, districtShown: false, cityFromList: false, cityEditable: false });
    expect(addressForm('France', 'Alsace', '', 'Alsace', districts)).toMatchObject({ stateFromList: false, stateEditable: true, districtShown: false, cityEditable: true });
    expect(addressForm('India', 'Kerala', '', 'Kerala', districts)).toMatchObject({ stateFromList: true, districtShown: false, cityFromList: false });
    expect(addressForm('India', 'Jammu & Kashmir', '', 'Jammu & Kashmir', districts)).toMatchObject({ districtShown: true, cityFromList: false });
    expect(addressForm('India', 'Jammu & Kashmir', 'Baramulla', 'Jammu & Kashmir', districts)).toMatchObject({ cityFromList: true, cityItems: ['Sopore'] });
    expect(addressForm('India', 'Jammu & Kashmir', 'Kupwara', 'x', districts).cityItems).toEqual([]);
    // a stored, lower-cased address still picks the lists and the district's cities
    expect(addressForm('india', 'jammu & kashmir', 'srinagar', 'x', districts)).toMatchObject({ stateFromList: true, districtShown: true, cityFromList: true, cityItems: districts.Srinagar });
  });
});

test('the timings address line leaves out the street', () => {
  expect(timingsAddressLine({ address: { country: 'india', state: 'jammu & kashmir', district: 'x', city: 'sopore', address: 'main road', pincode: '193201' } })).toBe(
    'Sopore, Jammu & Kashmir, India, 193201',
  );
});

describe('route parameters', () => {
  test('a masjid parameter: a record, a key to read again, or unusable text', () => {
    const record = { key: '-Nx_1', name: 'jamia', verified: false, address: {} };
    expect(readMasjidParam(record)).toEqual({ kind: 'record', record });
    expect(readMasjidParam('-Nx_1')).toEqual({ kind: 'key', key: '-Nx_1' });
    for (const bad of ['[object Object]', '../admins', 'a/b', '', undefined, { name: 'no key' }, { key: '../x', name: 'x' }]) {
      expect(readMasjidParam(bad)).toEqual({ kind: 'unusable' });
    }
  });

  test('pictures and timings', () => {
    expect(readPictureParam('https://x/y.png')).toBe('https://x/y.png');
    expect(readPictureParam('[object Object]')).toBe('');
    expect(readPictureParam('javascript:alert(1)')).toBe('');
    expect(readTimingsParam(undefined)).toEqual({ kind: 'none' });
    expect(readTimingsParam(null)).toEqual({ kind: 'none' });
    expect(readTimingsParam({ fajr: {} })).toEqual({ kind: 'record', record: { fajr: {} } });
    expect(readTimingsParam('[object Object]')).toEqual({ kind: 'unusable' });
  });
});

describe('an iqama before its azaan', () => {
  const { iqamaBeforeAzaan, iqamaBeforeAzaanQuestion } = require('./iqamaBeforeAzaan') as typeof import('./iqamaBeforeAzaan');
  test.each([
    ['the defaults', {}, []],
    ['Zuhr 01:00 pm then 12:45 pm', { zuhr: { azaan: '01:00 pm', iqama: '12:45 pm' } }, ['zuhr']],
    ['Isha 11:50 pm then 12:10 am is after midnight, not before', { isha: { azaan: '11:50 pm', iqama: '12:10 am' } }, []],
    ['Fajr 05:10 am then 04:50 am, Asr too', { fajr: { azaan: '05:10 am', iqama: '04:50 am' }, asr: { azaan: '05:00 pm', iqama: '04:30 pm' } }, ['fajr', 'asr']],
  ] as const)('%s', (_name, changes, early) => {
    expect(iqamaBeforeAzaan({ ...TIMING_DEFAULTS, ...changes })).toEqual(early);
  });
  test('the question names the prayers', () => {
    expect(iqamaBeforeAzaanQuestion(['zuhr'])).toBe('Iqama is before azaan for Zuhr. Save anyway?');
    expect(iqamaBeforeAzaanQuestion(['fajr', 'asr', 'isha'])).toBe('Iqama is before azaan for Fajr, Asr and Isha. Save anyway?');
  });
});
