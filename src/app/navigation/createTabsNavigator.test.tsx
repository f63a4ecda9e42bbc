/** @jest-environment node */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useIsFocused } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createTabsNavigator } from './createTabsNavigator';

type Params = { First: undefined; Second: undefined; Third: undefined };
const Tab = createTabsNavigator<Params>();

/** A screen that says whether it is focused and counts its mounts and unmounts. */
const life = { mounts: [] as string[], unmounts: [] as string[] };
function Page({ name }: { name: string }) {
  const focused = useIsFocused();
  useEffect(() => {
    life.mounts.push(name);
    return () => void life.unmounts.push(name);
  }, [name]);
  return <Text>{`${name} ${focused ? 'focused' : 'blurred'}`}</Text>;
}

async function renderTabs(ref = createNavigationContainerRef<Params>()) {
  const blurred: string[] = [];
  await render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenListeners={({ route }) => ({ blur: () => blurred.push(route.name) })}>
        <Tab.Screen name="First" options={{ tabBarAccessibilityLabel: 'First tab' }}>{() => <Page name="First" />}</Tab.Screen>
        <Tab.Screen name="Second" options={{ tabBarAccessibilityLabel: 'Second tab' }}>{() => <Page name="Second" />}</Tab.Screen>
        <Tab.Screen name="Third" options={{ tabBarAccessibilityLabel: 'Third tab' }}>{() => <Page name="Third" />}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return { ref, blurred };
}

beforeEach(() => {
  life.mounts = [];
  life.unmounts = [];
});

describe('createTabsNavigator', () => {
  it('draws only the focused tab, above a tab bar whose tabs switch it and say which is selected', async () => {
    const { blurred } = await renderTabs();
    expect(screen.getByText('First focused')).toBeTruthy();
    expect(screen.queryByText(/^Second/)).toBeNull();
    const selected = () => ['First tab', 'Second tab', 'Third tab'].filter((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected);
    expect(selected()).toEqual(['First tab']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Third tab' }));
    expect(screen.getByText('Third focused')).toBeTruthy();
    expect(screen.queryByText(/^First/)).toBeNull();
    expect(selected()).toEqual(['Third tab']);
    expect(blurred).toEqual(['First']);
    expect(life).toEqual({ mounts: ['First', 'Third'], unmounts: ['First'] });
  });

  it('goes back to the first tab, as tabs do, and from there nowhere', async () => {
    const { ref } = await renderTabs();
    await fireEvent.press(screen.getByRole('tab', { name: 'Second tab' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Third tab' }));
    await act(() => ref.goBack());
    expect(screen.getByText('First focused')).toBeTruthy();
    expect(ref.canGoBack()).toBe(false);
  });
});
