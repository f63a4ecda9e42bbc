import { worshipBlocks } from './worshipLines';
import type { WorshipOnDay } from './worshipOnDay';

const day = {
  juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] },
  eids: [
    { kind: 'eidAdha', dayKey: '2027-05-16', date: { year: 2027, month: 5, day: 16 }, jamaats: ['07:30 am'], daysAway: 3 },
    { kind: 'eidFitr', dayKey: '2027-03-10', date: { year: 2027, month: 3, day: 10 }, jamaats: ['08:00 am'], daysAway: 1 },
  ],
  taraweeh: { time: '08:45 pm', rakats: 20, note: 'After Isha' },
} as unknown as WorshipOnDay;

const drawn = (language: 'ur' | 'ar' | 'hi') => worshipBlocks(day, false, undefined, undefined, { language, latinDigits: false }).map((b) => [b.title, ...b.lines]);

test('the Juma, Eid and Taraweeh blocks in Urdu; the masjid’s note stays as its admins wrote it', () => {
  expect(drawn('ur')).toEqual([
    ['جمعہ', 'خطبہ ۰۱:۱۵ ب ظ', 'جماعتیں ۰۱:۳۰ ب ظ، ۰۲:۱۵ ب ظ'],
    ['عید الاضحیٰ اتوار، ۱۶ مئی، ۲۰۲۷ کو', 'جماعت ۰۷:۳۰ ق ظ'],
    ['کل عید الفطر', 'جماعت ۰۸:۰۰ ق ظ'],
    ['آج رات تراویح', '۰۸:۴۵ ب ظ · ۲۰ رکعات', 'After Isha'],
  ]);
});

test('in Arabic and Hindi no English word is left but the note', () => {
  for (const language of ['ar', 'hi'] as const) {
    const words = drawn(language).flat().filter((text) => text !== 'After Isha');
    expect(words.filter((text) => /[A-Za-z]{3,}/.test(text))).toEqual([]);
  }
});
