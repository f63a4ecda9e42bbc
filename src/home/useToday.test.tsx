import React from 'react';
import { AppState, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useToday } from './useToday';

function Today({ zone }: { zone: string | null }) {
  return <Text>{useToday(zone)}</Text>;
}

test("today changes at the zone's midnight, and is read afresh on a return to the foreground", async () => {
  // 23:59:58 in Kolkata
  // the renderer's own microtasks run as they come: the timers counted are the screen's
  jest.useFakeTimers({ now: new Date('2026-03-10T18:29:58Z'), doNotFake: ['queueMicrotask'] });
  let onChange: ((status: string) => void) | undefined;
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (status: string) => void;
    return { remove: jest.fn() } as never;
  });
  try {
    const view = await render(<Today zone="Asia/Kolkata" />);
    expect(screen.getByText('2026-03-10')).toBeTruthy();
    await act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText('2026-03-11')).toBeTruthy();

    // asleep across the next midnight: no timer ran, the clock moved on
    jest.setSystemTime(new Date('2026-03-12T03:30:00Z'));
    expect(screen.getByText('2026-03-11')).toBeTruthy();
    await act(() => onChange?.('active'));
    expect(screen.getByText('2026-03-12')).toBeTruthy();

    // the same instant is still the 11th in New York
    await view.rerender(<Today zone="America/New_York" />);
    expect(screen.getByText('2026-03-11')).toBeTruthy();
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    spy.mockRestore();
    jest.useRealTimers();
  }
});
