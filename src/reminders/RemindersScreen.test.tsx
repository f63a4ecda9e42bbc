import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import type { ReminderPermission, ReminderPlatform } from './reminderPlatformTypes';
import { RemindersScreen } from './RemindersScreen';

const Stack = createNativeStackNavigator();

async function renderScreen(answer: ReminderPermission) {
  const store = createAppStore();
  const asked: number[] = [];
  const platform: ReminderPlatform = {
    needsAppOpen: true,
    permission: async () => 'undetermined',
    requestPermission: async () => {
      asked.push(1);
      return answer;
    },
    hold: async () => undefined,
  };
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Reminders">{() => <RemindersScreen platform={platform} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, asked };
}

test('turning on a first reminder stores it and asks for notifications; a refusal is said plainly', async () => {
  const { store, asked } = await renderScreen('denied');
  expect(await screen.findByText(/reminders come only while Qalvora is open/)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Zuhr reminder 10 minutes before'));
  expect(store.getState().reminders.setting.leads.zuhr).toBe(10);
  expect(await screen.findByText(/so no reminder can come/)).toBeTruthy();
  expect(asked).toHaveLength(1);
  expect(screen.getByRole('radio', { name: 'Zuhr reminder 10 minutes before', checked: true })).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Zuhr reminder off'));
  await waitFor(() => expect(screen.queryByText(/so no reminder can come/)).toBeNull());
  expect(store.getState().reminders.setting.leads.zuhr).toBeNull();
});
