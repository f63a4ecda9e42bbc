import { calendarFileName, iqamaEvents, masjidCalendar } from './masjidCalendar';
import { escapeText, foldLine, utcDateTime } from './icsText';
import { parseIcs, readUtcDateTime } from '../../../test/support/parseIcs';
import { testTimings } from '../../../test/support/masjidFixtures';

const timings = testTimings('01:30 pm');
const masjid = { key: '-Nx1abc', name: 'Jamia Masjid, Old City; "Main" \\ Hall', address: 'Nowhatta Srinagar, Jk, India, 190002' };
// Thursday 24 December 2026, 10:00 in Srinagar
const now = new Date('2026-12-24T04:30:00Z');

describe('iCalendar text', () => {
  test.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['one\ntwo\r\nthree', 'one\\ntwo\\nthree'],
    ['plain', 'plain'],
  ])('escapes %j as %j', (raw, escaped) => expect(escapeText(raw)).toBe(escaped));

  test('folds at 75 octets without splitting a character, continuation lines starting with a blank', () => {
    const line = `SUMMARY:${'مسجد '.repeat(30)}end`;
    const folded = foldLine(line);
    const physical = folded.slice(0, -2).split('\r\n');
    expect(physical.length).toBeGreaterThan(3);
    for (const p of physical) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
    for (const p of physical.slice(1)) expect(p.startsWith(' ')).toBe(true);
    expect(physical.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(line);
    expect(foldLine('X'.repeat(75))).toBe(`${'X'.repeat(75)}\r\n`);
    expect(foldLine('X'.repeat(76))).toBe(`${'X'.repeat(75)}\r\n X\r\n`);
  });

  test('UTC date-times', () => expect(utcDateTime(new Date('2026-03-05T07:08:09.500Z'))).toBe('20260305T070809Z'));
});

describe('masjidCalendar', () => {
  const text = masjidCalendar(masjid, timings, now, 'Asia/Kolkata');
  const file = parseIcs(text);

  test('is a well-formed calendar: CRLF lines of at most 75 octets, one VCALENDAR', () => {
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of file.physicalLines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(file.calendar['X-WR-TIMEZONE']).toBe('Asia/Kolkata');
  });

  test('one event per iqama for 30 days from today, at the masjid\'s clock times in UTC', () => {
    expect(file.events).toHaveLength(150);
    const first = file.events[0];
    // 05:30 in Srinagar is 00:00 UTC
    expect(first.DTSTART).toBe('20261224T000000Z');
    expect(first.DTEND).toBe('20261224T001500Z');
    const last = file.events[149];
    expect(last.DTSTART).toBe('20270122T150000Z');
    for (const e of file.events) expect(readUtcDateTime(e.DTEND).getTime() - readUtcDateTime(e.DTSTART).getTime()).toBe(15 * 60_000);
  });

  test('names and address survive escaping and folding', () => {
    const e = file.events[0];
    expect(e.SUMMARY).toBe(`Fajr iqama, ${masjid.name}`);
    expect(e.LOCATION).toBe(`${masjid.name}, ${masjid.address}`);
    expect(e.DESCRIPTION).toBe(`Fajr at ${masjid.name}\nAzaan 05:10 AM; iqama 05:30 AM`);
    expect(text).toContain('SUMMARY:Fajr iqama\\, Jamia Masjid\\, Old City\\; "Main" \\\\ Hall');
  });

  test('a Friday has Juma in Zuhr\'s place', () => {
    const friday = file.events.filter((e) => e.UID.startsWith('2026-12-25-'));
    expect(friday.map((e) => e.UID.split('-')[3])).toEqual(['fajr', 'juma', 'asr', 'magrib', 'isha']);
    const juma = friday[1];
    expect(juma.SUMMARY).toMatch(/^Juma iqama, /);
    expect(juma.DTSTART).toBe('20261225T081500Z');
    expect(file.events.some((e) => e.UID.startsWith('2026-12-25-zuhr'))).toBe(false);
    expect(file.events.some((e) => e.UID.startsWith('2026-12-24-zuhr'))).toBe(true);
  });

  test('UIDs are unique and stable from one day\'s file to the next', () => {
    const uids = file.events.map((e) => e.UID);
    expect(new Set(uids).size).toBe(uids.length);
    const tomorrow = parseIcs(masjidCalendar(masjid, timings, new Date(now.getTime() + 86_400_000), 'Asia/Kolkata'));
    expect(tomorrow.events[0].UID).toBe(file.events[5].UID);
    expect(tomorrow.events[0].DTSTART).toBe(file.events[5].DTSTART);
  });

  test('the zone decides the instants, across a daylight-saving change', () => {
    // London leaves summer time on 25 October 2026: 05:30 is 04:30 UTC before, 05:30 UTC after
    const london = iqamaEvents('k', timings, new Date('2026-10-24T12:00:00Z'), 'Europe/London', 2).filter((e) => e.prayer === 'fajr');
    expect(london.map((e) => e.start.toISOString())).toEqual(['2026-10-24T04:30:00.000Z', '2026-10-25T05:30:00.000Z']);
    // the day itself is the masjid's: 23:00 UTC on the 24th is already the 25th in Srinagar
    expect(iqamaEvents('k', timings, new Date('2026-12-24T23:00:00Z'), 'Asia/Kolkata', 1)[0].uid).toBe('2026-12-25-fajr-k@qalvora');
  });

  test('an Isha after midnight falls on the next calendar day; an unreadable iqama gives no event', () => {
    const late = { ...timings, isha: { azaan: '12:15 am', iqama: '12:30 am' }, asr: { azaan: '', iqama: 'soon' } };
    const events = iqamaEvents('k', late, now, 'Asia/Kolkata', 1);
    expect(events.map((e) => e.prayer)).toEqual(['fajr', 'zuhr', 'magrib', 'isha']);
    expect(events[3].start.toISOString()).toBe('2026-12-24T19:00:00.000Z');
  });

  test('no timings give a calendar without events', () => {
    expect(parseIcs(masjidCalendar(masjid, null, now, null)).events).toEqual([]);
  });

  test('file names', () => {
    expect(calendarFileName('Jamia Masjid, Old City')).toBe('jamia-masjid-old-city-iqama.ics');
    expect(calendarFileName('مسجد')).toBe('masjid-iqama.ics');
  });
});
