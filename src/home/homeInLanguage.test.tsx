/*
 * Draws the home screen's header and cards together and checks their words, times and digits in
 * Urdu and in English. Both drawing tests use the same props through drawHome, so what differs
 * between them comes from the language set on the shared i18n instance. That language has to be
 * set before drawing, and it is put back to English after each test. The last test draws nothing:
 * it calls the text functions directly and passes the language as an argument.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { act } from '@testing-library/react-native';
import { i18n } from '../i18n/i18n';
import { NextSalahCard } from './NextSalahCard';
import { HomeTimesCard } from './HomeTimesCard';
import { HomeHeader } from './HomeHeader';
import { RamadanCard } from './RamadanCard';
import { pinnedRows } from './homeRows';
import type { MasjidTimings } from '../data/masjidTimings';

const time = (azaan: string, iqama: string) => ({ azaan, iqama });
/**
 * The cast lets the record hold just the parts these tests use: the prayers for pinnedRows and the
 * date for the card.
 */
const TIMINGS = {
  prayers: { fajr: time('5:10 am', '5:30 am'), zuhr: time('1:00 pm', '1:30 pm'), asr: time('3:00 pm', '3:30 pm'), magrib: time('4:50 pm', '4:55 pm'), isha: time('6:30 pm', '6:45 pm'), juma: time('12:45 pm', '1:15 pm') },
  lastUpdatedAt: '12/23/2026',
} as unknown as MasjidTimings;

// The i18n instance outlives a test, so without this the English test below would still draw in
// Urdu. The change runs inside act because mounted components may render again on it.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

/**
 * "zuhr" is given both to the next-prayer card and to pinnedRows, so its name and times appear
 * twice on the screen.
 */
async function drawHome() {
  await render(
    <>
      <HomeHeader name="Aisha" showBell requestCount={3} onBell={() => undefined} />
      <NextSalahCard prayer="zuhr" dateLabel="" azaan="1:00 pm" iqama="1:30 pm" progress={0.5} timeLeft="2h 5m" hasTimings />
      <RamadanCard loading={false} label="Iftari" happeningNow={false} countdownText="" time="4:50 pm" />
      <HomeTimesCard
        title="Jamia Masjid"
        onTitle={() => undefined}
        lastUpdatedAt={TIMINGS.lastUpdatedAt}
        table={{ kind: 'pinned', rows: pinnedRows(TIMINGS, 'zuhr') }}
        footer={{ kind: 'pinned', masjidName: 'Jamia Masjid', addressLine: 'Lal Chowk', onMasjid: () => undefined, onUnpin: () => undefined }}
        onReminders={() => undefined}
      />
    </>,
  );
}

test('in Urdu the home names the prayers, writes the times and counts in Urdu words and digits', async () => {
  await act(async () => {
    await i18n.changeLanguage('ur');
  });
  await drawHome();
  expect(screen.getByText('السلام علیکم!')).toBeTruthy();
  expect(screen.getByText('۳')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'منتظم بننے کی درخواستیں، ۳ زیرِ غور' })).toBeTruthy();
  expect(screen.getAllByText('ظہر').length).toBe(2); // the next prayer, and its row in the table
  for (const name of ['فجر', 'عصر', 'مغرب', 'عشاء', 'جمعہ', 'افطاری']) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  // "1:30 pm" is padded to "01:30", then written with Urdu digits and the Urdu mark for pm. It
  // stands in more than one place, hence getAllByText.
  expect(screen.getAllByText('۰۱:۳۰ ب ظ').length).toBeGreaterThan(0);
  expect(screen.getByText('۲h ۵m')).toBeTruthy(); // a count given in English words keeps them; its digits are the language's
  // A table row is read out as one label made of the prayer's name, the azaan and the iqama.
  expect(screen.getByLabelText('فجر، اذان ۰۵:۱۰ ق ظ، اقامت ۰۵:۳۰ ق ظ')).toBeTruthy();
  expect(screen.getByText(/^آخری تبدیلی: .*۲۰۲۶/)).toBeTruthy();
  // nothing of the chrome is left in English: only the masjid's name and address, which are data
  const data = /^(Jamia Masjid|Lal Chowk|Aisha|\u0645\u0633\u062c\u062f)$/;
  // Two Latin letters in a row mark a leftover English word. Comparing the leftovers with an empty
  // list makes a failure print the texts themselves.
  const texts = screen.queryAllByText(/[A-Za-z]{2}/).map((n) => String(n.props.children));
  expect(texts.filter((text) => !data.test(text) && !/^۲h ۵m$/.test(text))).toEqual([]);
  const labels = screen.queryAllByLabelText(/[A-Za-z]{2}/).map((n) => String(n.props.accessibilityLabel));
  // The name may be part of a longer label, so it is looked for anywhere in it, whereas a text
  // above has to match as a whole.
  expect(labels.filter((label) => !/Jamia Masjid/.test(label))).toEqual([]);
});

// Sets no language itself and relies on English being in force when it starts.
test('in English the home reads as it always has', async () => {
  await drawHome();
  expect(screen.getByText('Asalamu-alaikum!')).toBeTruthy();
  expect(screen.getAllByText('Zuhr').length).toBe(2);
  expect(screen.getAllByText('01:30 PM').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Fajr, azaan 05:10 AM, iqama 05:30 AM')).toBeTruthy();
  expect(screen.getByText('Last updated on: Dec 23, 2026')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Admin requests, 3 pending' })).toBeTruthy();
});

test('the lines about the times in Urdu: the convention’s footer, kept and out-of-date times, a masjid’s failed accept', () => {
  const { timingsPerLine } = require('./timingsPerLine') as typeof import('./timingsPerLine');
  const { offlineAsOfLine, outOfDateLine } = require('./offlineLines') as typeof import('./offlineLines');
  const { acceptFailureText } = require('./acceptRequest') as typeof import('./acceptRequest');
  expect(timingsPerLine('Salafi', -3)).toBe('Timings per Salafi (-3 mins).');
  // The convention's name is put in as given; the words around it and the digits of the offset
  // change with the language.
  expect(timingsPerLine('Salafi', -3, 'ur')).toBe('اوقات بمطابق Salafi (-۳ منٹ)۔');
  // Months count from 0 in Date, so this is 3 January 2027: 11 days left in November, 31 in
  // December and 3 in January make 45.
  expect(outOfDateLine('11/19/2026', new Date(2027, 0, 3), 'ur')).toBe('ہو سکتا ہے یہ اوقات پرانے ہوں: آخری تبدیلی ۱۱/۱۹/۲۰۲۶ کو ہوئی، ۴۵ دن پہلے');
  // A time that cannot be read gives a line without any date.
  expect(offlineAsOfLine('not a time', 'ur')).toBe('آف لائن · اس آلے پر محفوظ اوقات');
  // Built from local parts, turned into ISO text and shown in local time again, so 20:15 reads as
  // 08:15 pm in whatever zone the test runs.
  const kept = offlineAsOfLine(new Date(2026, 11, 24, 20, 15).toISOString(), 'ur');
  expect(kept).toMatch(/^آف لائن · .*۲۰۲۶، ۰۸:۱۵ ب ظ تک کے اوقات$/);
  expect(kept).not.toMatch(/[A-Za-z0-9]/);
  // With an empty name the sentence falls back to the translated words for "the user".
  expect(acceptFailureText('deleteRequest', '', 'ar').text2).toBe('أصبح المستخدم مشرفًا، لكن الطلب ما زال في القائمة. يُرجى القبول مرة أخرى.');
  expect(acceptFailureText('deleteRequest', 'Bilal').text2).toBe('Bilal is an admin now, but the request is still listed. Please accept again.');
});
