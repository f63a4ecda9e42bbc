/** @jest-environment node */
import { conventionDayKeys } from './conventionDayKeys';

test('the day has no leading zero and the month is its English name in lower case', () => {
  expect(conventionDayKeys(new Date(2026, 11, 5, 10))).toEqual({ month: 'december', day: '5' });
  expect(conventionDayKeys(new Date(2027, 0, 31, 23, 59))).toEqual({ month: 'january', day: '31' });
  const months = Array.from({ length: 12 }, (_, m) => conventionDayKeys(new Date(2026, m, 1)).month);
  expect(months).toEqual(['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december']);
});
