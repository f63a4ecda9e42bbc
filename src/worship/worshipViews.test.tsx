import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { WorshipTimesEditor } from '../masjids/editor/WorshipTimesEditor';
import type { Subscribe } from '../data/liveSource';
import { PinnedWorship } from './PinnedWorship';
import { DisplayView } from '../masjids/display/DisplayView';
import { displayModel } from '../masjids/display/displayModel';
import { displaySizes } from '../masjids/display/displaySizes';
import { testTimings } from '../../test/support/masjidFixtures';
import { worshipBlocks } from './worshipLines';
import { NO_WORSHIP_TIMES, readWorshipTimes, type WorshipTimes } from './worshipRecord';

describe("the admins' form", () => {
  test('typed times are saved in the stored form, jama\u2019ats in the order of the day', async () => {
    const onSave = jest.fn(async (_t: WorshipTimes) => true);
    await render(<WorshipTimesEditor initial={NO_WORSHIP_TIMES} onSave={onSave} onCancel={() => undefined} />);
    await fireEvent.changeText(screen.getByLabelText('Khutbah time'), '1:15 pm');
    await fireEvent.changeText(screen.getByLabelText('Juma jama’at 1'), '14:15');
    await fireEvent.changeText(screen.getByLabelText('Juma jama’at 2'), '1:30 PM');
    await fireEvent.changeText(screen.getByLabelText('Eid ul-Adha day'), '2027-05-16');
    await fireEvent.changeText(screen.getByLabelText('Eid ul-Adha jama’at 1'), '7:30 am');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Juma and Eid' }));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(onSave.mock.calls[0][0]).toEqual({
      juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] },
      eids: [{ kind: 'eidAdha', date: { year: 2027, month: 5, day: 16 }, dayKey: '2027-05-16', jamaats: ['07:30 am'] }],
      taraweeh: null,
    });
  });

  test('a faulty field is named and nothing is saved; the stored times fill the fields', async () => {
    const onSave = jest.fn(async () => true);
    const initial = readWorshipTimes({ juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm'] } });
    await render(<WorshipTimesEditor initial={initial} onSave={onSave} onCancel={() => undefined} />);
    expect(screen.getByLabelText('Khutbah time').props.value).toBe('01:15 pm');
    await fireEvent.changeText(screen.getByLabelText('Juma jama’at 2'), '2:30');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Juma and Eid' }));
    expect(screen.getByText('Juma jama’at 2: “2:30” is not a time; write it as 01:30 pm or 13:30.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });
});

test("the form says when the first jama'at differs from the daily times' Juma iqama", async () => {
  await render(<WorshipTimesEditor initial={NO_WORSHIP_TIMES} onSave={async () => true} onCancel={() => undefined} jumaIqama="01:45 pm" />);
  const hint = /^The daily times give Juma’s iqama as 01:45 pm/;
  expect(screen.queryByText(hint)).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Juma jama’at 1'), '2:15 pm');
  await fireEvent.changeText(screen.getByLabelText('Juma jama’at 2'), '1:30 pm');
  expect(screen.getByText(hint)).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Juma jama’at 2'), '13:45');
  expect(screen.queryByText(hint)).toBeNull();
});

describe("the home's card", () => {
  const record = { juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] }, eidAdha: { date: '2027-05-16', jamaats: ['07:30 am'] } };
  const read = async (path: string) => ({ val: () => (path === 'qalvora/worship/-Mpinned' ? record : null) }) as never;
  // the Hijri reckoning is not asked for away from Ramadan
  const subscribe: Subscribe = () => {
    throw new Error('no stream expected');
  };
  afterEach(() => jest.useRealTimers());

  test.each([
    // a Friday in Kolkata (still Thursday in New York, where the tests run)
    ['2027-01-07T20:00:00Z', ['Juma today. Khutbah 01:15 PM. Jama’ats 01:30 PM, 02:15 PM']],
    ['2027-01-09T06:00:00Z', []],
    // the Friday before Eid ul-Adha: both
    ['2027-05-14T06:00:00Z', ['Juma today. Khutbah 01:15 PM. Jama’ats 01:30 PM, 02:15 PM', 'Eid ul-Adha on Sun, May 16, 2027. Jama’at 07:30 AM']],
  ])('at %s', async (at, shown) => {
    jest.useFakeTimers({ now: new Date(at), doNotFake: ['nextTick', 'setImmediate'] });
    await render(
      <Provider store={createAppStore()}>
        <PinnedWorship masjidKey="-Mpinned" timeZone="Asia/Kolkata" subscribe={subscribe} read={read} />
      </Provider>,
    );
    for (const label of shown) expect(await screen.findByLabelText(label)).toBeTruthy();
    await act(async () => undefined);
    if (shown.length === 0) expect(screen.queryByLabelText('Juma, Eid and Taraweeh')).toBeNull();
  });
});

test("the hall display draws the day's Juma beside the times, in landscape and upright", async () => {
  const model = displayModel({ timings: testTimings('01:30 pm'), now: new Date('2027-01-08T06:00:00Z'), timeZone: 'Asia/Kolkata', quote: null, showRamadan: false, ramadanRow: null });
  const blocks = worshipBlocks({ juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm'] }, eids: [], taraweeh: null }, false, undefined, 'Juma today');
  for (const [w, h] of [
    [1920, 1080],
    [1080, 1920],
  ]) {
    const view = await render(<DisplayView name="Jamia Masjid" model={model} sizes={displaySizes(w, h)} online clock="11:30 AM" worship={blocks} />);
    expect(screen.getByLabelText('Juma today. Khutbah 01:15 PM. Jama’ats 01:30 PM, 02:15 PM')).toBeTruthy();
    await view.unmount();
  }
  await render(<DisplayView name="Jamia Masjid" model={model} sizes={displaySizes(1920, 1080)} online clock="11:30 AM" />);
  expect(screen.queryByLabelText('Juma, Eid and Taraweeh')).toBeNull();
});

test('the times are read once per refresh and on reload, a failed read tried again, and an old key\u2019s answer never shown for a new one', async () => {
  const { renderHook } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { useWorshipTimes, WORSHIP_RETRY_MS } = require('../data/worshipTimes') as typeof import('../data/worshipTimes');
  jest.useFakeTimers();
  const asked: string[] = [];
  let fail = true;
  let answerMb = (): void => undefined;
  const read = (path: string) => {
    asked.push(path);
    if (fail) return Promise.reject(new Error('offline'));
    const answer = { val: () => ({ juma: { jamaats: [path.endsWith('-Ma') ? '01:30 pm' : '02:00 pm'] } }) } as never;
    // -Mb's answer is held until the test lets it go, so its wait can be seen
    if (path.endsWith('-Mb')) return new Promise<never>((resolve) => { answerMb = () => resolve(answer); });
    return Promise.resolve(answer);
  };
  const { result, rerender } = await renderHook((p: { key: string; refresh: string }) => useWorshipTimes(p.key, { refresh: p.refresh, read }), { initialProps: { key: '-Ma', refresh: 'd1' } });
  await act(async () => undefined);
  expect(result.current.ready).toBe(false);
  fail = false;
  await act(async () => {
    jest.advanceTimersByTime(WORSHIP_RETRY_MS);
  });
  expect(result.current.times.juma?.jamaats).toEqual(['01:30 pm']);
  await rerender({ key: '-Ma', refresh: 'd1' });
  await act(async () => undefined);
  expect(asked).toHaveLength(2);
  await rerender({ key: '-Ma', refresh: 'd2' });
  await act(async () => undefined);
  await act(() => result.current.reload());
  await act(async () => undefined);
  expect(asked).toHaveLength(4);
  await rerender({ key: '-Mb', refresh: 'd2' });
  // until -Mb answers, nothing of -Ma is shown for it
  expect(result.current.ready).toBe(false);
  await act(async () => answerMb());
  expect(result.current.times.juma?.jamaats).toEqual(['02:00 pm']);
  jest.useRealTimers();
});
