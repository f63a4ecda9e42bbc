import { timetableHtml } from './timetableHtml';
import { timetableRows } from './timetableRows';
import { testTimings } from '../../../test/support/masjidFixtures';

const rows = (language: 'en' | 'ur' | 'hi') => timetableRows({ year: 2026, month: 12 }, {}, 0, testTimings('01:30 pm'), 0, {}, language);

test('the printed sheet is written in the language it is made in, its direction on the page', () => {
  const english = timetableHtml('Jamia Masjid', 'Nowhatta', 'December 2026', 'Darul uloom Raheemiya', rows('en'));
  expect(english).toMatch(/^<!DOCTYPE html>\n<html lang="en" dir="ltr">/);
  expect(english).toContain('<th rowspan="2">Date</th><th rowspan="2">Hijri</th>');
  expect(english).toContain("Nowhatta. In italics: Darul uloom Raheemiya with your offset. J: Juma in Zuhr's place.");
  expect(english).toContain('<td class="day">Fri 25</td>');
  expect(english).toContain('01:45 PM J</td>');

  const urdu = timetableHtml('Jamia Masjid', 'Nowhatta', 'دسمبر ۲۰۲۶', 'Darul uloom Raheemiya', rows('ur'), false, [], 'ur');
  expect(urdu).toMatch(/^<!DOCTYPE html>\n<html lang="ur" dir="rtl">/);
  expect(urdu).toContain('<th rowspan="2">تاریخ</th><th rowspan="2">ہجری</th>');
  expect(urdu).toContain('<th colspan="2">ظہر</th>');
  expect(urdu).toContain('<td class="day">جمعہ ۲۵</td>');
  expect(urdu).toContain('۰۱:۴۵ ب ظ ج</td>');
  expect(urdu).not.toMatch(/Azaan|Iqama|In italics|>Date</);
});
