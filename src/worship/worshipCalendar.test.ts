import { masjidCalendar } from '../masjids/display/masjidCalendar';
import { parseIcs, readUtcDateTime } from '../../test/support/parseIcs';
import { testTimings } from '../../test/support/masjidFixtures';
import { readWorshipTimes } from './worshipRecord';

const masjid = { key: '-Nx1abc', name: 'Jamia Masjid', address: 'Nowhatta Srinagar, Jk, India, 190002' };
// Thursday 24 December 2026, 10:00 in Srinagar: five Fridays in the thirty days
const now = new Date('2026-12-24T04:30:00Z');
const worship = readWorshipTimes({
  juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] },
  eidFitr: { date: '2027-01-10', jamaats: ['08:00 am', '09:30 am'] },
  eidAdha: { date: '2027-05-16', jamaats: ['07:30 am'] },
});

test("a Friday's Juma jama'ats stand in the Juma iqama's place, and an Eid within the file's days has its jama'ats", () => {
  const plain = parseIcs(masjidCalendar(masjid, testTimings('01:30 pm'), now, 'Asia/Kolkata')).events;
  const events = parseIcs(masjidCalendar(masjid, testTimings('01:30 pm'), now, 'Asia/Kolkata', undefined, worship)).events;
  expect(plain).toHaveLength(150);
  // five Juma iqamas out, ten jama'ats in, two Eid jama'ats; the Eid of May is beyond the thirty days
  expect(events).toHaveLength(150 - 5 + 10 + 2);

  const friday = events.filter((e) => e.DTSTART.startsWith('20261225') && e.SUMMARY.startsWith('Juma'));
  expect(friday.map((e) => [e.SUMMARY, e.DTSTART, e.DTEND])).toEqual([
    // the first from the khutbah, 01:15 pm in Srinagar, until 15 minutes after its jama'at
    ['Juma (1st jama’at), Jamia Masjid', '20261225T074500Z', '20261225T081500Z'],
    ['Juma (2nd jama’at), Jamia Masjid', '20261225T084500Z', '20261225T090000Z'],
  ]);
  // the first keeps the UID of the Juma iqama event an older file held, so importing replaces it
  const oldJuma = plain.find((e) => e.DTSTART.startsWith('20261225') && e.SUMMARY.startsWith('Juma'));
  expect(friday[0].UID).toBe(oldJuma?.UID);
  expect(friday[0].DESCRIPTION).toBe('Juma at Jamia Masjid\nKhutbah 01:15 PM; jama’at 01:30 PM');

  const eid = events.filter((e) => e.SUMMARY.startsWith('Eid'));
  expect(eid.map((e) => [e.SUMMARY, e.DTSTART])).toEqual([
    ['Eid ul-Fitr prayer (1st jama’at), Jamia Masjid', '20270110T023000Z'],
    ['Eid ul-Fitr prayer (2nd jama’at), Jamia Masjid', '20270110T040000Z'],
  ]);
  // in order of time through the file
  const starts = events.map((e) => readUtcDateTime(e.DTSTART).getTime());
  expect([...starts].sort((a, b) => a - b)).toEqual(starts);
  expect(new Set(events.map((e) => e.UID)).size).toBe(events.length);
});

test("a khutbah without jama'ats leaves the Juma iqama as the timings give it", () => {
  const events = parseIcs(masjidCalendar(masjid, testTimings('01:30 pm'), now, 'Asia/Kolkata', undefined, readWorshipTimes({ juma: { khutbah: '01:15 pm' } }))).events;
  expect(events).toHaveLength(150);
});
