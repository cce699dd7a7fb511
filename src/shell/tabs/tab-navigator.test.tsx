/*
 * Checks when the browser build's tab navigator builds its screens: which ones at the start, which
 * on a switch, and when the rest follow. Each screen notes its name as it renders, and the tests
 * read those notes. The first-screen mark is module state that stays set, so the test that sets it
 * has to come last.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { markFirstScreenDrawn } from '../navigation/idle';
import type * as BrowserTabs from './tab-navigator';

// The browser build's navigator: under Jest the plain name resolves to the phones' one.
const { createTabNavigator } = jest.requireActual<typeof BrowserTabs>('./tab-navigator.ts');

const Tabs = createTabNavigator();
const NAMES = ['Home', 'Community', 'My Writings', 'Settings'] as const;
/**
 * Holds a name for each render, not for each screen, so the tests remove repeats before comparing.
 */
const built: string[] = [];

function TabScreen({ name }: { name: string }) {
  built.push(name);
  const navigation = useNavigation<{ navigate: (to: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Community')}>
      <Text>{`${name} screen`}</Text>
    </Pressable>
  );
}

/**
 * Made once, outside show, so that each screen keeps the same component type when the navigator
 * draws again; a new type would be mounted afresh.
 */
const screens = Object.fromEntries(
  NAMES.map((name) => [name, () => <TabScreen name={name} />] as const),
);

/**
 * The tab bar draws nothing, so the tests switch tabs through the button inside a screen.
 */
function show(initialRouteName: (typeof NAMES)[number]) {
  render(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName={initialRouteName} tabBar={() => null}>
        {NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} component={screens[name]!} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  built.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// One file, one start: the first screen stands from the last test on.
test.each([
  ['Home', ['Home']],
  // Home sets the colour scheme, whichever tab the address opens.
  ['Settings', ['Home', 'Settings']],
] as const)('opened on %s, the tabs built at start are %j', (tab, expected) => {
  show(tab);
  // Five seconds pass without the first screen being marked: time alone must not build the other
  // tabs.
  act(() => jest.advanceTimersByTime(5000));
  expect([...new Set(built)].sort()).toEqual([...expected].sort());
});

test('a tab opened before the first screen stands is built at once; every tab once it stands', () => {
  show('Home');
  fireEvent.press(screen.getByRole('button', { name: 'Home screen' }));
  expect(screen.getByText('Community screen')).toBeTruthy();
  // Opening Community adds that tab only; Settings still waits.
  expect(built).not.toContain('Settings');

  // The mark lets the waiting callback run on the fake clock, and act applies the state change it
  // makes.
  act(() => {
    markFirstScreenDrawn();
    jest.advanceTimersByTime(5);
  });
  expect([...new Set(built)].sort()).toEqual([...NAMES].sort());
});
