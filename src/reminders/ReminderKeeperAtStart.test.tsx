/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { ReminderKeeper } from './ReminderKeeper';
import type { ReminderPlatform } from './reminderPlatformTypes';

// The first date formatter an engine builds costs it a start-up of its date formats;
// a new user's start, with no reminder on, should not pay it here.
test('with every reminder off the keeper clears the reminders and reads no clock\'s zone', async () => {
  const built = jest.spyOn(Intl, 'DateTimeFormat');
  const hold = jest.fn<ReturnType<ReminderPlatform['hold']>, Parameters<ReminderPlatform['hold']>>(async () => undefined);
  const platform: ReminderPlatform = { needsAppOpen: false, permission: async () => 'granted', requestPermission: async () => 'granted', hold };
  const view = await render(
    <Provider store={createAppStore()}>
      <ReminderKeeper platform={platform} readOnce={() => Promise.reject(new Error('nothing is read'))} />
    </Provider>,
  );
  try {
    expect(hold).toHaveBeenCalledWith([]);
    expect(built).not.toHaveBeenCalled();
  } finally {
    await view.unmount();
    built.mockRestore();
  }
});
