/*
 * Checks what reminderSchedule gives for a masjid that has Juma or Eid times in its worship
 * record, down to the minute and the wording. The cases build a masjid source and a set of leads,
 * hold the present at one Thursday noon in India, and read the resulting instants back on the
 * masjid's own clock. The results therefore do not depend on the date or the time zone of the
 * machine that runs them.
 */
import { wallClockIn } from '../time/zonedClock';
import { readWorshipTimes } from '../worship/worshipRecord';
import { reminderSchedule, type MasjidReminderSource } from './reminderSchedule';
import { initialReminderSetting, type ReminderSetting } from './reminderSetting';

const KOLKATA = 'Asia/Kolkata';
const prayers = {
  fajr: { azaan: '05:50 am', iqama: '06:15 am' },
  zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
  asr: { azaan: '03:30 pm', iqama: '03:45 pm' },
  magrib: { azaan: '05:10 pm', iqama: '05:20 pm' },
  isha: { azaan: '07:00 pm', iqama: '07:30 pm' },
  juma: { azaan: '01:00 pm', iqama: '01:45 pm' },
};
const source = (worship: unknown): MasjidReminderSource => ({ kind: 'masjid', name: 'Jamia Masjid', timeZone: KOLKATA, prayers, worship: readWorshipTimes(worship) });
/**
 * Leads that a case does not name keep their initial value, and the initial setting by itself
 * yields no reminders, as the Eid test shows. So setting({ juma: 10 }) turns on Juma alone, ten
 * minutes ahead.
 */
const setting = (leads: Partial<ReminderSetting['leads']>): ReminderSetting => ({ leads: { ...initialReminderSetting().leads, ...leads }, atAzaan: false });
const ist = (text: string) => new Date(`${text}:00+05:30`);
/**
 * Month and day are left unpadded while hours and minutes get two digits, which gives texts such
 * as "12-25 13:05".
 */
const at = (ms: number) => {
  const p = wallClockIn(new Date(ms), KOLKATA);
  return `${p.month}-${p.day} ${String(p.hours).padStart(2, '0')}:${String(p.minutes).padStart(2, '0')}`;
};

// Thursday 24 December 2026, noon in Srinagar: Friday the 25th is within the 48 hours
const thursday = ist('2026-12-24T12:00');

// With a lead of 10 minutes, a khutbah at 01:15 pm gives 13:05, a first jama'at at 02:00 pm gives
// 13:50, and the timings' iqama at 01:45 pm gives 13:35.
test.each([
  ['the khutbah and jama\u2019ats: before the khutbah', { juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] } }, '12-25 13:05', 'Juma at Jamia Masjid in 10 minutes — khutbah 01:15 pm, jama’ats 01:30 pm, 02:15 pm'],
  ['jama\u2019ats alone: before the first', { juma: { jamaats: ['02:00 pm'] } }, '12-25 13:50', 'Juma at Jamia Masjid in 10 minutes — jama’at 02:00 pm'],
  ['nothing of its own: before the timings\u2019 Juma iqama', null, '12-25 13:35', 'Juma at Jamia Masjid in 10 minutes — iqama 01:45 pm'],
])("a Friday's Juma reminder with %s", (_name, worship, when, body) => {
  const list = reminderSchedule(source(worship), setting({ juma: 10 }), thursday);
  // The whole list is compared, so a second Juma entry, for instance one counted from the ordinary
  // iqama as well, would fail the case.
  expect(list.map((r) => [r.id, at(r.at), r.body])).toEqual([['iqama-juma-2026-12-25', when, body]]);
});

test('an Eid is reminded of on its day, an hour before its first jama\u2019at, when any reminder is on', () => {
  const worship = { eidFitr: { date: '2026-12-25', jamaats: ['07:30 am', '09:00 am'] }, eidAdha: { date: '2027-05-16', jamaats: ['07:30 am'] } };
  const list = reminderSchedule(source(worship), setting({ fajr: 5 }), thursday);
  // The fajr lead that switches reminders on also puts fajr entries in the list, so the Eid ones
  // are picked out by their id.
  const eid = list.filter((r) => r.id.startsWith('eid-'));
  // the Eid of May is beyond the 48 hours
  expect(eid.map((r) => [r.id, at(r.at), r.title, r.body])).toEqual([['eid-eidFitr-2026-12-25', '12-25 06:30', 'Eid ul-Fitr prayer today', 'Eid ul-Fitr at Jamia Masjid — jama’ats 07:30 am, 09:00 am']]);
  // a 24-hour clock writes the times so
  expect(reminderSchedule(source(worship), setting({ fajr: 5 }), thursday, undefined, true).find((r) => r.id.startsWith('eid-'))?.body).toBe('Eid ul-Fitr at Jamia Masjid — jama’ats 07:30, 09:00');
  // with every reminder off there is none, and once its hour has passed neither
  expect(reminderSchedule(source(worship), initialReminderSetting(), thursday)).toEqual([]);
  // The Eid reminder falls at 06:30, an hour before the 07:30 am jama'at. At 06:45 that moment is
  // gone, and nothing is sent late even though the prayer is still to come.
  expect(reminderSchedule(source(worship), setting({ fajr: 5 }), ist('2026-12-25T06:45')).filter((r) => r.id.startsWith('eid-'))).toEqual([]);
});
