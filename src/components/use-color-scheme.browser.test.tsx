/*
 * Runs `useColorScheme` on a fake of the browser's media queries in which a change can go
 * unreported. The setting is one variable; each list remembers the value it last computed and
 * tells its listeners only if that differs at the next check. The test changes the setting, lets a
 * new screen draw before the check, and expects the screen already mounted to follow all the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Appearance, Text } from 'react-native';

import { useColorScheme } from './use-color-scheme';

// The browser build's module, whatever platform Jest resolves.
jest.mock('../platform/system-scheme', () => jest.requireActual('../platform/system-scheme.ts'));

interface FakeList {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
  removeEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
  /** The browser's check of its media queries before a frame. */
  check(): void;
}

/**
 * Chromium's media query lists: "change" fires when the value differs from the one last
 * computed for that list, and reading `matches` computes it.
 */
function fakeBrowser() {
  let dark = false;
  const lists: FakeList[] = [];
  const matchMedia = (): FakeList => {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    // Kept per list. After a change from dark to light, a read of `matches` sets this to light, so
    // the next check finds no difference and that list's listeners hear nothing.
    let computed = dark;
    const list: FakeList = {
      get matches() {
        computed = dark;
        return dark;
      },
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
      check() {
        if (computed === dark) return;
        computed = dark;
        // Goes over a copy, so listeners that come or go during the calls do not alter this round.
        for (const listener of [...listeners]) listener({ matches: dark });
      },
    };
    lists.push(list);
    return list;
  };
  return {
    matchMedia,
    setDark: (next: boolean) => (dark = next),
    checkMediaQueries: () => lists.forEach((list) => list.check()),
  };
}

const browser = fakeBrowser();
Object.defineProperty(window, 'matchMedia', { value: browser.matchMedia, configurable: true });

// react-native-web's Appearance: one list for every reader, read at each call.
const shared = browser.matchMedia();
// Each call reads the shared list, so one reader's draw can use up the change that all its
// listeners wait for.
jest
  .spyOn(Appearance, 'getColorScheme')
  .mockImplementation(() => (shared.matches ? 'dark' : 'light'));
jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
  const onChange = (event: { matches: boolean }) =>
    listener({ colorScheme: event.matches ? 'dark' : 'light' });
  shared.addEventListener('change', onChange);
  return { remove: () => shared.removeEventListener('change', onChange) } as never;
});

function Scheme({ name }: { name: string }) {
  return <Text>{`${name}: ${String(useColorScheme())}`}</Text>;
}
// Home draws only when its own state changes.
const Home = memo(function Home() {
  return <Scheme name="home" />;
});

function Screens({ settings }: { settings: boolean }) {
  return (
    <>
      <Home />
      {settings ? <Scheme name="settings" /> : null}
    </>
  );
}

test('every screen follows the system, when another screen draws before the browser reports the change', () => {
  const view = render(<Screens settings={false} />);
  expect(screen.getByText('home: light')).toBeTruthy();
  // The plain case: no one reads between the change and the check, so the event fires.
  act(() => {
    browser.setDark(true);
    browser.checkMediaQueries();
  });
  expect(screen.getByText('home: dark')).toBeTruthy();

  browser.setDark(false);
  // Settings mounts and reads light while Home, memoised and without props, is skipped and still
  // says dark. Had that read gone through a list Home listens to, the check below would be silent
  // and Home would stay dark.
  view.rerender(<Screens settings />);
  act(() => browser.checkMediaQueries());
  expect(screen.getByText('home: light')).toBeTruthy();
  expect(screen.getByText('settings: light')).toBeTruthy();
});
