/** @jest-environment node */
import { adjustTime, shiftTimeText } from './adjustTime';
import { parseOffsetMinutes } from './parseOffsetMinutes';

describe('shiftTimeText', () => {
  test.each([
    // worked values
    ['5:07 am', 10, '05:17 am'],
    ['12:50 pm', 15, '01:05 pm'],
    ['1:05 pm', -10, '12:55 pm'],
    ['06:30 AM', 0, '06:30 AM'],
    ['0:30 am', 0, '12:30 am'],
    ['13:30 pm', 0, '01:30 pm'],
    ['5:7am', 0, '05:07 am'],
    ['04:45 am', -45, '04:00 am'],
    ['05:10 am', -15, '04:55 am'],
    ['04:45 am', -46, '03:59 am'],
    // passing 12 o'clock switches the meridiem, in the letters' own case
    ['11:55 am', 10, '12:05 pm'],
    ['12:05 pm', -10, '11:55 am'],
    ['11:55 PM', 10, '12:05 AM'],
    ['12:10 am', -15, '11:55 pm'],
    ['10:00 am', 24 * 60, '10:00 am'],
    ['10:00 am', 12 * 60, '10:00 pm'],
    // loose forms: blanks around the colon, text around the time
    ['Fajr 5 : 07   am (approx)', 0, '05:07 am'],
    ['11:59 Pm', 1, '12:00 Am'],
  ])('%s shifted by %d is %s', (input, offset, expected) => {
    expect(shiftTimeText(input, offset)).toBe(expected);
  });

  test.each([[''], ['5:07'], ['noon'], ['5 am'], [null], [507]])('%p holds no time', (input) => {
    expect(shiftTimeText(input, 0)).toBeNull();
  });
});

describe('adjustTime', () => {
  const empty = { fajr: '', sunrise: '', zuhr: '', asr: '', magrib: '', isha: '', zawal: '', date: '' };

  test('an absent row gives the eight fields empty', () => {
    expect(adjustTime(null, 5)).toEqual(empty);
    expect(adjustTime(undefined, 5)).toEqual(empty);
  });

  test('shifts every readable time, copies date, empties unreadable ones, keeps extra timed fields', () => {
    const row = {
      date: '17-12-2026',
      fajr: '5:10 am',
      sunrise: 'n/a',
      zuhr: '12:50 pm',
      asr: 42,
      magrib: '5:7PM',
      isha: '',
      zawal: '11:55 am',
      tahajjud: '3:00 am',
      note: 'no time here',
    };
    const before = JSON.stringify(row);
    expect(adjustTime(row, 10)).toEqual({
      fajr: '05:20 am',
      sunrise: '',
      zuhr: '01:00 pm',
      asr: '',
      magrib: '05:17 PM',
      isha: '',
      zawal: '12:05 pm',
      date: '17-12-2026',
      tahajjud: '03:10 am',
    });
    expect(JSON.stringify(row)).toBe(before);
  });

  test('an offset that is no number counts as 0', () => {
    const row = { fajr: '5:10 am', magrib: '6:40 pm' };
    expect(adjustTime(row, parseOffsetMinutes(''))).toMatchObject({ fajr: '05:10 am', magrib: '06:40 pm' });
    expect(adjustTime(row, Number.NaN)).toMatchObject({ fajr: '05:10 am' });
  });
});

describe('parseOffsetMinutes', () => {
  test.each([
    ['Srinagar (0 mins)', 0],
    ['Kupwara (-3 mins)', -3],
    ['Baramulla (4 mins)', 4],
    ['-12', -12],
    ['-5', -5],
    ['007', 7],
    ['+5', 5],
    ['-0', 0],
    ['Sector 7 (2 mins)', 7],
    ['', null],
    ['-', null],
    ['mins', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(parseOffsetMinutes(text)).toBe(expected);
  });
});
