import { reminderSchedule, type MasjidReminderSource } from './reminderSchedule';
import { initialReminderSetting } from './reminderSetting';
import { permissionLine } from './RemindersScreen';

const source: MasjidReminderSource = {
  kind: 'masjid',
  name: 'Jamia Masjid',
  timeZone: 'Asia/Kolkata',
  prayers: {
    fajr: { azaan: '05:50 am', iqama: '06:15 am' },
    zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
    asr: { azaan: '03:30 pm', iqama: '03:45 pm' },
    magrib: { azaan: '05:10 pm', iqama: '05:20 pm' },
    isha: { azaan: '07:00 pm', iqama: '07:30 pm' },
    juma: { azaan: '01:00 pm', iqama: '01:45 pm' },
  },
  worship: {
    juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] },
    eids: [{ kind: 'eidFitr', dayKey: '2026-12-26', date: { year: 2026, month: 12, day: 26 }, jamaats: ['08:00 am'] }],
    taraweeh: null,
  } as unknown as MasjidReminderSource['worship'],
};

// Thursday 24 December 2026, noon in Kolkata: Zuhr's and Isha's today, Juma's tomorrow, the Eid on Saturday
const NOW = new Date('2026-12-24T12:00:00+05:30');
const leads = { ...initialReminderSetting().leads, zuhr: 10, juma: 15, isha: 5 };

const texts = (language: 'en' | 'ur' | 'ar' | 'hi', latinDigits = false) =>
  reminderSchedule(source, { leads, atAzaan: true }, NOW, 48 * 3600_000, false, { language, latinDigits }).map((r) => `${r.title} | ${r.body}`);

test('a notification is written in the language it is held in; the masjid’s name stays as written', () => {
  const english = texts('en');
  expect(english).toEqual(reminderSchedule(source, { leads, atAzaan: true }, NOW).map((r) => `${r.title} | ${r.body}`));
  expect(english).toContain('Zuhr in 10 minutes | Zuhr at Jamia Masjid in 10 minutes — iqama 01:30 pm');
  expect(english).toContain('Juma in 15 minutes | Juma at Jamia Masjid in 15 minutes — khutbah 01:15 pm, jama’ats 01:30 pm, 02:15 pm');
  expect(english).toContain('Eid ul-Fitr prayer today | Eid ul-Fitr at Jamia Masjid — jama’at 08:00 am');

  const urdu = texts('ur');
  expect(urdu).toContain('ظہر میں ۱۰ منٹ باقی | Jamia Masjid میں ظہر ۱۰ منٹ میں — اقامت ۰۱:۳۰ ب ظ');
  expect(urdu).toContain('جمعہ میں ۱۵ منٹ باقی | Jamia Masjid میں جمعہ ۱۵ منٹ میں — خطبہ ۰۱:۱۵ ب ظ، جماعتیں ۰۱:۳۰ ب ظ، ۰۲:۱۵ ب ظ');
  expect(urdu).toContain('آج عید الفطر کی نماز | Jamia Masjid میں عید الفطر — جماعت ۰۸:۰۰ ق ظ');
  expect(urdu).toContain('عشاء کی اذان | Jamia Masjid میں عشاء کی اذان — اقامت ۰۷:۳۰ ب ظ');
  // apart from the masjid's name, no English word is left in any of them
  for (const text of [...urdu, ...texts('ar'), ...texts('hi')]) expect([text, /[A-Za-z]{2,}/.test(text.replaceAll('Jamia Masjid', '').replace(/\b[ap]m\b/g, ''))]).toEqual([text, false]);
  expect(texts('ar', true)).toContain('الظهر بعد 10 دقيقة | الظهر في Jamia Masjid بعد 10 دقيقة — الإقامة 01:30 م');
});

test('the line about refused notifications in the language', () => {
  expect(permissionLine('denied', true)).toBe('Notifications are blocked for this site, so no reminder can come. Allow them in the browser’s site settings.');
  expect(permissionLine('unsupported', true, 'ur')).toBe('یہ براؤزر اطلاعات نہیں دکھا سکتا، اس لیے کوئی یاد دہانی نہیں آ سکتی۔');
  expect(permissionLine('granted', false, 'ar')).toBeNull();
});
