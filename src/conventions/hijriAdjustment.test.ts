import { conventionHijriAdjustment, effectiveHijriAdjustment, hijriAdjustmentText, readHijriAdjustment } from './hijriAdjustment';

describe('the Hijri adjustment', () => {
  test.each([
    [-2, -2],
    [2, 2],
    [0, 0],
    [3, null],
    [1.5, null],
    ['1', null],
    [null, null],
    [undefined, null],
  ])('a stored %p reads as %p', (value, days) => expect(readHijriAdjustment(value)).toBe(days));

  test.each([
    ['the masjid’s own comes first', { masjid: 1, device: -2, conventionId: 'dlrb' }, 1],
    ['a masjid of none: the user’s', { masjid: null, device: 2, conventionId: 'dlrb' }, 2],
    ['nobody chose: the Kashmir conventions keep a day behind', { conventionId: 'salafi' }, -1],
    ['another convention keeps the calendar itself', { conventionId: 'calculated' }, 0],
    ['a damaged masjid value counts as none', { masjid: 9, device: 0, conventionId: 'dlrb' }, 0],
  ])('%s', (_name, choices, days) => expect(effectiveHijriAdjustment(choices)).toBe(days));

  test('its words', () => {
    expect(conventionHijriAdjustment('dlrb')).toBe(-1);
    expect([-2, -1, 0, 1].map(hijriAdjustmentText)).toEqual([
      '2 days behind the Umm al-Qura calendar',
      '1 day behind the Umm al-Qura calendar',
      'As the Umm al-Qura calendar',
      '1 day ahead of the Umm al-Qura calendar',
    ]);
  });
});
