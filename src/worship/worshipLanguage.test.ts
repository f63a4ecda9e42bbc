/*
 * Draws the Juma, Eid and Taraweeh wording in Urdu, Arabic and Hindi and checks it two ways:
 * against exact Urdu text, and by searching for leftover Latin letters. The first two tests share
 * one hand-built day through `drawn`; the last one reads a stored-style record and runs it through
 * the month's lines instead.
 */
import { worshipBlocks } from './worshipLines';
import type { WorshipOnDay } from './worshipOnDay';

/**
 * The Eids stand out of day order and their `daysAway` is set by hand, because worshipBlocks draws
 * them as given: 3 takes the "on its date" title, 1 the "tomorrow" title.
 */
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
    // Three letters or more, so a two-letter am or pm passes here.
    expect(words.filter((text) => /[A-Za-z]{3,}/.test(text))).toEqual([]);
  }
});

test('a month’s timetable lines in the language: Urdu in full, Arabic and Hindi with no English word but the note', () => {
  const { monthWorshipLines } = require('./monthWorshipLines') as typeof import('./monthWorshipLines');
  const { masjidHijriOf } = require('./worshipOnDay') as typeof import('./worshipOnDay');
  const { readWorshipTimes } = require('./worshipRecord') as typeof import('./worshipRecord');
  const times = readWorshipTimes({
    juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] },
    eidFitr: { date: '2027-03-09', jamaats: ['08:00 am'] },
    taraweeh: { time: '08:45 pm', rakats: 20, note: 'After Isha' },
  });
  const lines = (language: 'ur' | 'ar' | 'hi') => monthWorshipLines(times, { year: 2027, month: 3 }, masjidHijriOf(0), false, { language, latinDigits: false });
  const ur = lines('ur');
  expect(ur.slice(0, 2)).toEqual(['جمعہ، ہر جمعے کو: خطبہ ۰۱:۱۵ ب ظ · جماعتیں ۰۱:۳۰ ب ظ، ۰۲:۱۵ ب ظ', 'عید الفطر، منگل ۰۹: جماعت ۰۸:۰۰ ق ظ']);
  expect(ur[2]).toMatch(/^تراویح، .+ سے .+ تک کی راتوں میں: ۰۸:۴۵ ب ظ · ۲۰ رکعات · After Isha$/);
  // Hindi writes the day's halves as am and pm, as its clocks do
  for (const language of ['ur', 'ar', 'hi'] as const) {
    // The note sits inside a longer line here, so it is cut out rather than filtered by equality.
    // For Urdu and Arabic `/^$/` matches nothing but an empty line, which leaves the text as it
    // is.
    const left = lines(language).map((line) => line.replace('After Isha', '').replace(language === 'hi' ? /\b[ap]m\b/g : /^$/, ''));
    expect(left.filter((text) => /[A-Za-z]{2,}/.test(text))).toEqual([]);
  }
});
