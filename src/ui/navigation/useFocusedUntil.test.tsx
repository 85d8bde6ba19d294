/*
 * Mounts a real two-tab navigator and records what the first tab reads of its focus on each
 * render. The list is filled while rendering and read after each press: its last element is the
 * latest focus, its length the number of renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useFocusedUntil } from './useFocusedUntil';

const Tabs = createBottomTabNavigator();

/** The first tab: what it read of its focus on each of its renders. */
function trackedTab(renders: boolean[]) {
  // Each call makes a new component type, so it must be called once per mounted tree; another call
  // on a re-render would remount the tab and lose `settled`.
  return function Tracked() {
    const [settled, setSettled] = useState(false);
    const focused = useFocusedUntil(settled);
    renders.push(focused);
    return (
      <Pressable accessibilityRole="button" onPress={() => setSettled(true)}>
        <Text>settle</Text>
      </Pressable>
    );
  };
}

function Other() {
  return <Text>other screen</Text>;
}

async function renderTabs() {
  const renders: boolean[] = [];
  render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="first" component={trackedTab(renders)} />
        <Tabs.Screen name="second" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Lets pending promises and the state updates they cause finish inside `act` before the renders
  // are read.
  await act(async () => undefined);
  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => undefined);
  };
  return { renders, press };
}

describe('a screen following its focus until settled', () => {
  test('re-renders with each focus change while it is not settled', async () => {
    const { renders, press } = await renderTabs();
    expect(renders.at(-1)).toBe(true);

    await press('second, tab, 2 of 2');
    expect(renders.at(-1)).toBe(false);
    await press('first, tab, 1 of 2');
    expect(renders.at(-1)).toBe(true);
  });

  test('once settled, tab switches no longer re-render it', async () => {
    const { renders, press } = await renderTabs();
    await press('settle');
    // Counted after the press, because settling itself renders the tab once more.
    const count = renders.length;

    await press('second, tab, 2 of 2');
    await press('first, tab, 1 of 2');
    await press('second, tab, 2 of 2');
    expect(renders).toHaveLength(count);
  });
});
