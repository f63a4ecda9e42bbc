import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HomeContent, type HomeContentProps } from './HomeContent';

function props(over: Partial<HomeContentProps> = {}): HomeContentProps {
  return {
    header: { name: 'Guest', showBell: false, requestCount: 0, onBell: jest.fn() },
    nextSalah: null,
    onPinPrompt: jest.fn(),
    ramadan: null,
    timings: {
      title: 'Darul uloom Raheemiya',
      onTitle: jest.fn(),
      lastUpdatedAt: null,
      table: { kind: 'convention', rows: [{ title: 'Fajr', icon: 'fajr', time: '05:10 am' }] },
      footer: { kind: 'convention', line: 'Timings per Darul uloom Raheemiya (+0 mins).', onLine: jest.fn() },
    },
    quote: { arabic: 'a', trans: 't' },
    ...over,
  };
}

const next = { prayer: 'zuhr', dateLabel: 'Thu, Dec 17, 2026', azaan: '01:00 pm', iqama: '01:30 pm', timeLeft: '0h 19m', hasTimings: true };

test('the progress shown is clamped to 0..1', async () => {
  for (const [progress, shown] of [[0.959, 96], [1.7, 100], [-0.2, 0], [Number.NaN, 0]] as const) {
    const view = await render(<HomeContent {...props({ nextSalah: { ...next, progress } })} />);
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(shown);
    await view.unmount();
  }
});

test('pinned: the card names the next prayer with its times upper-cased; not pinned: the invitation opens the directory', async () => {
  const p = props({ nextSalah: { ...next, progress: 0.5 } });
  const view = await render(<HomeContent {...p} />);
  expect(screen.getByText('Zuhr')).toBeTruthy();
  expect(screen.getByText('01:30 PM')).toBeTruthy();
  expect(screen.queryByText('Click to pin a masjid')).toBeNull();
  await view.unmount();

  const q = props();
  await render(<HomeContent {...q} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Click to pin a masjid' }));
  expect(q.onPinPrompt).toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Timings per Darul uloom Raheemiya (+0 mins).' }));
  expect(q.timings.footer.kind === 'convention' && q.timings.footer.onLine).toHaveBeenCalled();
});

test('the Ramadan card: a spinner while the row loads, "Happening now" in place of the countdown', async () => {
  const base = { label: 'Iftari', happeningNow: false, countdownText: '06h:40m:00s', time: '06:40 pm' } as const;
  const view = await render(<HomeContent {...props({ ramadan: { ...base, loading: true } })} />);
  expect(screen.getAllByLabelText('Loading').length).toBe(1);
  await view.rerender(<HomeContent {...props({ ramadan: { ...base, loading: false } })} />);
  expect(screen.getByText('06h:40m:00s')).toBeTruthy();
  expect(screen.getByText('06:40 PM')).toBeTruthy();
  await view.rerender(<HomeContent {...props({ ramadan: { ...base, loading: false, happeningNow: true, countdownText: '' } })} />);
  expect(screen.getByText('Happening now')).toBeTruthy();
  expect(screen.queryByText('06h:40m:00s')).toBeNull();
});

test('the bell shows the count only above 0', async () => {
  const view = await render(<HomeContent {...props({ header: { name: 'Bilal', showBell: true, requestCount: 0, onBell: jest.fn() } })} />);
  expect(screen.getByRole('button', { name: 'Admin requests' })).toBeTruthy();
  await view.rerender(<HomeContent {...props({ header: { name: 'Bilal', showBell: true, requestCount: 3, onBell: jest.fn() } })} />);
  expect(screen.getByText('3')).toBeTruthy();
});
