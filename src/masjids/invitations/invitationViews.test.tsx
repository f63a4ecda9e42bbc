/*
 * Renders two invitation views with hand-made props and checks the wording, the labels and the
 * arguments their callbacks receive. No backend is involved: the callbacks record their calls in
 * arrays or return fixed answers. The labels are matched in English, so a change to those texts
 * breaks these tests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MasjidInvitationsView, type PendingLoad } from './MasjidInvitationsView';
import { AdminInvitationsView } from '../../home/invitations/AdminInvitationsView';

describe("the admin list's invitation panel", () => {
  // One row for each state that shows a line of text instead of invitations.
  test.each<[PendingLoad, string]>([
    [{ status: 'loading' }, 'Loading…'],
    [{ status: 'error' }, 'The invitations could not be loaded.'],
    [{ status: 'ready', pending: [] }, 'No pending invitations.'],
  ])('%p says so', async (load, text) => {
    await render(<MasjidInvitationsView load={load} busy={false} onInvite={async () => true} onWithdraw={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the field is cleared only once the invitation is kept; each pending one is withdrawn by its key', async () => {
    const sent: string[] = [];
    // What onInvite resolves to; the callback reads it at call time, so changing it later affects
    // the next press without a new render.
    let answer = false;
    const withdrawn: string[] = [];
    const pending = [{ key: 'a@x%2Eio', email: 'a@x.io' }];
    // The comma expression records the address and then returns the current answer.
    await render(<MasjidInvitationsView load={{ status: 'ready', pending }} busy={false} onInvite={async (e) => (sent.push(e), answer)} onWithdraw={(k) => withdrawn.push(k)} />);
    const field = screen.getByLabelText('E-mail address to invite');
    await fireEvent.changeText(field, 'B@x.io');
    // The async act lets the awaited answer, and the state change that may follow it, finish
    // before the field is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Invite')));
    expect(screen.getByLabelText('E-mail address to invite').props.value).toBe('B@x.io');
    answer = true;
    await act(async () => fireEvent.press(screen.getByLabelText('Invite')));
    // The same text went out twice, which shows the refused first attempt left it in place,
    // capital letter included.
    expect(sent).toEqual(['B@x.io', 'B@x.io']);
    expect(screen.getByLabelText('E-mail address to invite').props.value).toBe('');
    await fireEvent.press(screen.getByLabelText('Withdraw the invitation of a@x.io'));
    // The callback gets the escaped key, not the address shown in the row.
    expect(withdrawn).toEqual(['a@x%2Eio']);
  });
});

describe("the invited user's invitations", () => {
  test('none draws nothing; each is answered by its masjid', async () => {
    const calls: string[] = [];
    const { toJSON, rerender } = await render(<AdminInvitationsView invitations={[]} busy={false} onAccept={() => undefined} onDecline={() => undefined} />);
    expect(toJSON()).toBeNull();
    // Two masjids, answered in the opposite order below, so a handler tied to the wrong row would
    // fail the test.
    const invitations = [
      { masjidKey: '-A', masjidName: 'Jamia Masjid' },
      { masjidKey: '-B', masjidName: 'Noor Masjid' },
    ];
    await rerender(<AdminInvitationsView invitations={invitations} busy={false} onAccept={(k) => calls.push(`accept ${k}`)} onDecline={(k) => calls.push(`decline ${k}`)} />);
    await fireEvent.press(screen.getByLabelText('Accept the invitation of Noor Masjid'));
    await fireEvent.press(screen.getByLabelText('Decline the invitation of Jamia Masjid'));
    expect(calls).toEqual(['accept -B', 'decline -A']);
  });
});
