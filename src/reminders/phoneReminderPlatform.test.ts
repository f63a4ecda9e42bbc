/*
 * Checks that the phone platform ends up holding only the last list it was given, however closely
 * the lists follow one another. A fake notifications module with slow calls lets a new hold arrive
 * while an earlier one is still working, and the tests then look at what is left pending and how
 * many calls it took.
 */
import { createPhoneReminderPlatform, phoneCapacity, type NotificationsApi } from './phoneReminderPlatform';
import type { ScheduledReminder } from './reminderSchedule';

/** The system's list of pending notifications, where every call takes 5 ms, as a phone's bridge does. */
function slowNotifications() {
  // Keyed by identifier, so scheduling the same id twice leaves one entry.
  const pending = new Map<string, string>();
  let calls = 0;
  const slow = async <T>(fn: () => T): Promise<T> => {
    calls += 1;
    // The change is applied only after the wait, so a call already under way can still land after
    // a newer list has been asked for.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return fn();
  };
  const api = {
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: () => slow(() => null),
    getPermissionsAsync: () => slow(() => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: () => slow(() => ({ granted: true, status: 'granted' })),
    cancelAllScheduledNotificationsAsync: () => slow(() => pending.clear()),
    scheduleNotificationAsync: (request: { identifier?: string; content: { body?: string | null } }) =>
      slow(() => {
        pending.set(request.identifier ?? '', request.content.body ?? '');
        return request.identifier ?? '';
      }),
    AndroidImportance: { HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
  } as unknown as NotificationsApi;
  return { api, pending, calls: () => calls };
}

const reminder = (n: number): ScheduledReminder => ({ id: `r${n}`, at: Date.now() + n * 60_000, title: `R${n}`, body: `reminder ${n}` });
const five = [1, 2, 3, 4, 5].map(reminder);

describe('the phone platform holds only the latest list', () => {
  it.each([
    ['all off right after five on', [five, []], []],
    ['five on, off, then two on', [five, [], five.slice(0, 2)], ['r1', 'r2']],
    ['a new list while the first runs', [five, [reminder(7), reminder(8)]], ['r7', 'r8']],
  ])('%s', async (_name, wishes, left) => {
    const system = slowNotifications();
    const platform = createPhoneReminderPlatform(() => system.api, 'ios');
    // the first wish is under way when the next ones are made, each a call's time apart
    const done: Promise<void>[] = [];
    for (const wish of wishes) {
      done.push(platform.hold(wish));
      // Longer than one 5 ms call and shorter than two, so the next list arrives in the middle of
      // the work.
      await new Promise((resolve) => setTimeout(resolve, 7));
    }
    // Holds that were replaced must settle too, or this would wait until the test times out.
    await Promise.all(done);
    expect([...system.pending.keys()].sort()).toEqual(left);
  });

  it('a list replaced while it was scheduled stops early, and a list replaced before it began never runs', async () => {
    const system = slowNotifications();
    const platform = createPhoneReminderPlatform(() => system.api, 'android');
    const many = Array.from({ length: 40 }, (_, n) => reminder(n));
    const first = platform.hold(many);
    await new Promise((resolve) => setTimeout(resolve, 12));
    const second = platform.hold(many.slice(0, 30));
    // Made while the first list is still being worked on, so it takes the place of the second,
    // which is still waiting.
    const third = platform.hold([reminder(99)]);
    await Promise.all([first, second, third]);
    expect([...system.pending.keys()]).toEqual(['r99']);
    // set-up and a few of the first list, then the third's clear, permission and one reminder: far fewer than 40 + 30
    expect(system.calls()).toBeLessThan(20);
  });

  it('with nothing on and nothing scheduled in this run, the module is never loaded', async () => {
    // The module is passed as a loader, so the test can see whether it was asked for at all.
    const load = jest.fn(() => slowNotifications().api);
    await createPhoneReminderPlatform(load, 'ios').hold([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps what each system keeps: 64 on iOS, below the alarm limit on Android, two weeks ahead', () => {
    expect(phoneCapacity('ios')).toEqual({ count: 64, horizonMs: 14 * 86_400_000 });
    expect(phoneCapacity('android').count).toBeLessThan(500);
  });
});
