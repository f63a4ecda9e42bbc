import type { ScheduledReminder } from './reminderSchedule';
import { createWebReminderTimers, LATE_LIMIT_MS } from './webReminderTimers';

function harness() {
  let now = 1_000_000;
  let timers: { at: number; fn: () => void; live: boolean }[] = [];
  const shown: string[] = [];
  const t = createWebReminderTimers({
    now: () => now,
    setTimer: (fn, ms) => {
      const timer = { at: now + ms, fn, live: true };
      timers.push(timer);
      return timer;
    },
    clearTimer: (h) => {
      (h as { live: boolean }).live = false;
    },
    show: (r) => shown.push(r.body),
  });
  /** Moves the clock, firing due timers; `late` delays them as a throttled background tab does. */
  const runTo = (to: number, late = 0) => {
    now = to + late;
    const due = timers.filter((x) => x.live && x.at <= to);
    timers = timers.filter((x) => !due.includes(x));
    for (const x of due) x.fn();
  };
  return { t, shown, runTo, at: (ms: number) => 1_000_000 + ms };
}

const r = (id: string, at: number): ScheduledReminder => ({ id, at, title: id, body: `${id}@${at}` });

describe('web reminder timers', () => {
  it('shows each reminder once, even when the list is held again after it came', () => {
    const h = harness();
    h.t.hold([r('a', h.at(1000)), r('b', h.at(5000))]);
    h.runTo(h.at(1000));
    h.t.hold([r('a', h.at(1000)), r('b', h.at(5000))]);
    h.runTo(h.at(6000));
    expect(h.shown).toEqual([`a@${h.at(1000)}`, `b@${h.at(5000)}`]);
  });

  it('drops replaced timers, shows a moved reminder at its new moment, and skips one far too late', () => {
    const h = harness();
    h.t.hold([r('a', h.at(1000)), r('b', h.at(2000))]);
    h.t.hold([r('a', h.at(3000))]);
    h.runTo(h.at(2500));
    expect(h.shown).toEqual([]);
    h.runTo(h.at(3000));
    expect(h.shown).toEqual([`a@${h.at(3000)}`]);
    h.t.hold([r('c', h.at(4000))]);
    h.runTo(h.at(4000), LATE_LIMIT_MS + 1);
    expect(h.shown).toHaveLength(1);
  });
});
