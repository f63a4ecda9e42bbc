import { shownTime } from './shownTime';

describe('a time as drawn', () => {
  test.each([
    ['05:20 am', '05:20 am', '05:20'],
    ['05:20 pm', '05:20 pm', '17:20'],
    ['12:00 am', '12:00 am', '00:00'],
    ['12:30 pm', '12:30 pm', '12:30'],
    ['12:15 am', '12:15 am', '00:15'],
    ['5:10 PM', '05:10 PM', '17:10'],
    ['01:30 PM', '01:30 PM', '13:30'],
    ['', '', ''],
    ['not a time', 'not a time', 'not a time'],
    [undefined, '', ''],
    [null, '', ''],
  ])('%p: %p on a 12-hour clock, %p on a 24-hour one', (text, twelve, twentyFour) => {
    expect(shownTime(text, false)).toBe(twelve);
    expect(shownTime(text, true)).toBe(twentyFour);
  });
});
