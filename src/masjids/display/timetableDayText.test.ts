import { monthTitleIn, timetableDayText } from './timetableDayText';

const friday = { year: 2026, month: 12, day: 25 };

test.each([
  ['en', false, 'Fri 25', 'December 2026'],
  ['ur', false, 'جمعہ ۲۵', 'دسمبر ۲۰۲۶'],
  ['ar', false, 'الجمعة ٢٥', 'ديسمبر ٢٠٢٦'],
  ['ar', true, 'الجمعة 25', 'ديسمبر 2026'],
  ['hi', false, 'शुक्र 25', 'दिसंबर 2026'],
] as const)('in %s (Latin digits: %s) a day is %s and its month %s', (language, latin, day, month) => {
  expect(timetableDayText(friday, 'Fri 25', language, latin)).toBe(day);
  expect(monthTitleIn(friday, 'December 2026', language, latin)).toBe(month);
});
