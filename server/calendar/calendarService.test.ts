/*
 * Checks the iCalendar feed end to end: one backend is started for all the tests, a masjid and its
 * timings are written over HTTP, and the feed is fetched and parsed back into events. The tests
 * share that one database and run in order, so what one writes the next one sees. The first leaves
 * a changed Zuhr time behind, the third deletes the worship record it adds, and the last puts the
 * timings back before comparing languages.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { parseIcs } from '../../test/support/parseIcs';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let be: TestBackend;
/**
 * Only the Zuhr iqama varies between writes, so a test can trace a shifted event to that one
 * value.
 */
const timings = (zuhrIqama: string) => ({
  fajr: { azaan: '05:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: zuhrIqama },
  asr: { azaan: '04:30 pm', iqama: '05:00 pm' },
  magrib: { azaan: '06:55 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/17/2026',
});

before(async () => {
  // open rules: the test writes the masjid directly
  be = await startTestBackend({ rules: { '.read': true, '.write': true } });
  // The time zone decides the UTC instants expected below: Asia/Kolkata is UTC+5:30 all year, so
  // the expected values hold in any season.
  await be.req('PUT', '/qalvora/masjids/-Cal1.json', {
    key: '-Cal1',
    name: 'jamia masjid',
    verified: true,
    timeZone: 'Asia/Kolkata',
    address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
  });
  await be.req('PUT', '/qalvora/timings/-Cal1.json', timings('01:30 pm'));
});

after(async () => {
  await be?.close();
});

test("a masjid's feed is the calendar of its current times, read again by calendar apps; a change of time is in the next read", async () => {
  const first = await be.req('GET', '/calendar/-Cal1.ics');
  assert.equal(first.status, 200);
  assert.match(first.headers.get('content-type') ?? '', /^text\/calendar; charset=utf-8/);
  const ics = parseIcs(first.text);
  // The name is stored in lower case; the feed shows it capitalised.
  assert.equal(ics.calendar['X-WR-CALNAME'], 'Jamia Masjid iqama times');
  assert.equal(ics.calendar['REFRESH-INTERVAL'], 'PT6H');
  assert.equal(ics.calendar['X-PUBLISHED-TTL'], 'PT6H');
  // five iqamas a day for thirty days (Juma in Zuhr's place on Fridays)
  assert.equal(ics.events.length, 150);
  const zuhr = ics.events.find((e) => e.SUMMARY === 'Zuhr iqama, Jamia Masjid');
  assert.ok(zuhr);
  // 01:30 pm in Srinagar is 08:00 UTC
  assert.match(zuhr.DTSTART, /T080000Z$/);

  // Writes only the zuhr child, so the other prayers keep their times.
  await be.req('PUT', '/qalvora/timings/-Cal1/zuhr.json', { azaan: '01:00 pm', iqama: '01:45 pm' });
  const again = parseIcs((await be.req('GET', '/calendar/-Cal1.ics')).text);
  // Looks the event up by its old UID: the UID must not depend on the time, or a subscribed app
  // would show a second event instead of moving the first. 01:45 pm less 5:30 is 08:15 UTC.
  const later = again.events.find((e) => e.UID === zuhr.UID);
  assert.ok(later);
  assert.match(later.DTSTART, /T081500Z$/);
});

test('a masjid that does not exist, a path that names none and a write are refused', async () => {
  assert.equal((await be.req('GET', '/calendar/-Nobody.ics')).status, 404);
  // The encoded slash stays in the path as %2F, and the key pattern admits neither dots nor
  // percent signs, so no database read is made.
  assert.equal((await be.req('GET', '/calendar/..%2Fqalvora.ics')).status, 404);
  assert.equal((await be.req('GET', '/calendar/-Cal1')).status, 404);
  // The method is checked before the path and the record, so a write gets 405 whatever it names.
  assert.equal((await be.req('POST', '/calendar/-Cal1.ics', 'x')).status, 405);
  const head = await be.req('HEAD', '/calendar/-Cal1.ics');
  assert.equal(head.status, 200);
  assert.equal(head.text, '');
});

test("the feed holds the masjid's Juma jama'ats and its Eid prayers as they are now", async () => {
  const today = new Date();
  // Gives a UTC calendar date n days on, as YYYY-MM-DD; three days ahead lies well inside the
  // thirty-day feed.
  const inDays = (n: number) => new Date(today.getTime() + n * 86_400_000).toISOString().slice(0, 10);
  await be.req('PUT', '/qalvora/worship/-Cal1.json', { juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:30 pm'] }, eidAdha: { date: inDays(3), jamaats: ['07:30 am'] } });
  const ics = parseIcs((await be.req('GET', '/calendar/-Cal1.ics')).text);
  const juma = ics.events.filter((e) => e.SUMMARY.startsWith('Juma'));
  // four or five Fridays in thirty days, two jama'ats each, no Juma iqama of the timings
  assert.ok(juma.length === 8 || juma.length === 10, `${juma.length} Juma events`);
  assert.ok(juma.every((e) => / jama’at\), Jamia Masjid$/.test(e.SUMMARY)));
  const eid = ics.events.filter((e) => e.SUMMARY === 'Eid ul-Adha prayer, Jamia Masjid');
  assert.equal(eid.length, 1);
  // 07:30 am less 5:30 is 02:00 UTC, still on the same date.
  assert.equal(eid[0].DTSTART, `${inDays(3).replace(/-/g, '')}T020000Z`);
  await be.req('DELETE', '/qalvora/worship/-Cal1.json');
});

test('a feed asked for in Urdu or Arabic writes its events in that language, at the same instants and UIDs', async () => {
  await be.req('PUT', '/qalvora/timings/-Cal1.json', timings('01:30 pm'));
  const english = parseIcs((await be.req('GET', '/calendar/-Cal1.ics')).text);
  const urdu = parseIcs((await be.req('GET', '/calendar/-Cal1.ics?lang=ur')).text);
  const arabic = parseIcs((await be.req('GET', '/calendar/-Cal1.ics?lang=ar')).text);
  assert.equal(urdu.calendar['X-WR-CALNAME'], 'Jamia Masjid — اوقاتِ اقامت');
  assert.deepEqual(urdu.events.map((e) => [e.UID, e.DTSTART]), english.events.map((e) => [e.UID, e.DTSTART]));
  // Summaries are translated, so the event is found by its English summary first and then by that
  // event's UID in the other feed.
  const zuhr = (ics: typeof english) => ics.events.find((e) => e.UID === english.events.find((x) => x.SUMMARY === 'Zuhr iqama, Jamia Masjid')?.UID);
  assert.equal(zuhr(urdu)?.SUMMARY, 'ظہر کی اقامت، Jamia Masjid');
  assert.equal(zuhr(arabic)?.SUMMARY, 'إقامة الظهر، Jamia Masjid');
  assert.match(zuhr(arabic)?.DESCRIPTION ?? '', /الإقامة ٠١:٣٠ م/);
  // a language the app does not have is English
  assert.equal(parseIcs((await be.req('GET', '/calendar/-Cal1.ics?lang=fr')).text).calendar['X-WR-CALNAME'], 'Jamia Masjid iqama times');
});
