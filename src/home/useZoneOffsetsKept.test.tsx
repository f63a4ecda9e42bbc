import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { createAppStore, type AppStore } from '../state/store';
import { keptZonesLearned } from '../state/keptSlice';
import { LEARN_AHEAD_MS, RENEW_WITHIN_MS, type ZoneSpan } from '../time/zoneSpans';
import { useZoneOffsetsKept } from './useZoneOffsetsKept';

function Learner({ zones, day }: { zones: (string | null)[]; day: string }) {
  useZoneOffsetsKept(zones, day);
  return null;
}

const NOW = Date.parse('2026-12-25T12:00:00Z');
const DAY = 24 * 3600_000;
const span = (zone: string, offset: number, until: number): ZoneSpan => ({ zone, offset, from: NOW - DAY, until });
const zonesOf = (store: AppStore) => store.getState().kept.zones.map((s) => s.zone);

test("the home's zones are learned once idle, again only when their spans run out soon; others are let go", async () => {
  // the renderer's own microtasks run as they come: the timers counted are the screen's
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  const built = jest.spyOn(Intl, 'DateTimeFormat');
  try {
    const store = createAppStore();
    // Kolkata known for weeks, Kathmandu for days only, a zone no longer read
    store.dispatch(
      keptZonesLearned({
        spans: [span('Asia/Kolkata', 330, NOW + RENEW_WITHIN_MS + DAY), span('Asia/Kathmandu', 345, NOW + RENEW_WITHIN_MS - DAY), span('Europe/Oslo', 60, NOW + 20 * DAY)],
        learnedAt: new Date(NOW).toISOString(),
      }),
    );
    const kolkata = store.getState().kept.zones[0];
    const view = await render(
      <Provider store={store}>
        <Learner zones={['Asia/Kolkata', 'Asia/Kathmandu', null]} day="2026-12-25" />
      </Provider>,
    );
    // nothing while the home is being drawn
    expect(built).not.toHaveBeenCalled();
    await act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(zonesOf(store).sort()).toEqual(['Asia/Kathmandu', 'Asia/Kolkata']);
    expect(store.getState().kept.zones.find((s) => s.zone === 'Asia/Kolkata')).toEqual(kolkata);
    const kathmandu = store.getState().kept.zones.find((s) => s.zone === 'Asia/Kathmandu');
    expect(kathmandu).toMatchObject({ offset: 345 });
    expect(kathmandu!.until).toBeGreaterThanOrEqual(NOW + LEARN_AHEAD_MS);
    expect(built.mock.calls.map(([, o]) => o?.timeZone)).not.toContain('Asia/Kolkata');

    // all known ahead: a new day, nothing to do
    const learned = store.getState().kept.zones;
    await view.rerender(
      <Provider store={store}>
        <Learner zones={['Asia/Kolkata', 'Asia/Kathmandu']} day="2026-12-26" />
      </Provider>,
    );
    expect(jest.getTimerCount()).toBe(0);
    expect(store.getState().kept.zones).toBe(learned);

    // a zone the platform does not know teaches nothing and is not tried again and again
    await view.rerender(
      <Provider store={store}>
        <Learner zones={['Asia/Kolkata', 'Mars/Olympus']} day="2026-12-26" />
      </Provider>,
    );
    await act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(zonesOf(store)).toEqual(['Asia/Kolkata']);
    await view.rerender(
      <Provider store={store}>
        <Learner zones={['Asia/Kolkata', 'Mars/Olympus']} day="2026-12-27" />
      </Provider>,
    );
    expect(jest.getTimerCount()).toBe(0);
    await view.unmount();
  } finally {
    built.mockRestore();
    jest.useRealTimers();
  }
});
