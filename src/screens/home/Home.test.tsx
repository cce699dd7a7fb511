/*
 * Checks how Home follows the system colour scheme, stores the theme, sets the status bar and
 * loads the score and counts, and then how the challenge sheet words its summary and starts
 * writing. The scheme hook is mocked, so a test changes the scheme by setting the mock and
 * rendering again. Theme and storage run for real, and two tests hold back the read of the stored
 * theme to make it arrive after Home has rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, StatusBar } from 'react-native';

import type { BottomSheetHandle } from '../../components/BottomSheet';
import { useColorScheme } from '../../components/use-color-scheme';
import { getKitTheme } from '../../kit';
import { Storage } from '../../model/storage';
import { globalStore } from '../../model/store/global-store';
import { NavigationService } from '../../platform/navigation-service';
import { resetTheme, themeStore } from '../../theme/theme';
import { ChallengeSheet } from './ChallengeSheet';
import { Home } from './Home';
import { clearStorage, setScore } from '../../model/testing';

jest.mock('@react-navigation/native', () => ({
  // Home counts as focused in all these tests, so its stats load runs on the first render.
  useIsFocused: () => true,
}));
jest.mock('../../platform/navigation-service', () => ({
  NavigationService: { navigate: jest.fn(), popToTop: jest.fn() },
}));
jest.mock('../../platform/unity-ads', () => ({
  UnityRewardedAd: { loadAd: jest.fn(), showAd: jest.fn() },
}));
jest.mock('../../components/use-color-scheme', () => ({
  useColorScheme: jest.fn(() => 'light'),
}));

const colorScheme = useColorScheme as jest.Mock;

/**
 * Waits three rounds of zero-delay timers inside act, so that chains of promises and the state
 * updates they cause finish before the checks. It needs real timers; under fake ones it would
 * hang.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Starts the theme load with its read of the stored theme held until `deliver`. */
function loadThemeHeld() {
  // Does nothing until the load asks for the "theme" key, when it is replaced by that promise's
  // resolver. Tests therefore settle once before they deliver.
  let deliver: (text: string | undefined) => void = () => undefined;
  // Bound before the spy goes in, so it still reaches the real storage. Other keys pass through
  // it, and tests use it to see what was stored.
  const read = Storage.getItem.bind(Storage);
  jest
    .spyOn(Storage, 'getItem')
    .mockImplementation((key) =>
      key === 'theme' ? new Promise((resolve) => (deliver = resolve)) : read(key),
    );
  const loading = themeStore.getState().loadTheme();
  // The wrapper looks up "deliver" when called. Returning the variable itself would hand out the
  // first, empty function.
  return { deliver: (text: string | undefined) => deliver(text), read, loading };
}

beforeEach(async () => {
  clearStorage();
  resetTheme();
  await setScore(undefined);
  // Drops calls recorded during the resets above, so each test counts only its own.
  jest.clearAllMocks();
  jest.spyOn(StatusBar, 'setBarStyle');
  jest.spyOn(StatusBar, 'setTranslucent');
  jest.spyOn(StatusBar, 'setBackgroundColor');
});

afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  test.each([
    // system scheme, kit theme, night, status bar content
    ['dark', 'dark', true, 'light-content'],
    ['light', 'default', false, 'dark-content'],
    [null, 'default', false, 'dark-content'],
  ])('system scheme %p → kit %s, night %p, %s status bar', async (scheme, kit, night, bar) => {
    // The theme was reset beforehand, so the night value and the stored text checked below come
    // from this scheme. A null scheme counts as light.
    colorScheme.mockReturnValue(scheme);
    render(<Home />);
    await settle();

    expect(getKitTheme().dark).toBe(kit === 'dark');
    expect(themeStore.getState().colors.night).toBe(night);
    await expect(Storage.getItem('theme')).resolves.toBe(JSON.stringify({ night }));
    expect(StatusBar.setTranslucent).toHaveBeenLastCalledWith(true);
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith('transparent');
    expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith(bar);
  });

  test('a change of the system scheme while Home is shown switches the theme', async () => {
    colorScheme.mockReturnValue('light');
    const view = render(<Home />);
    await settle();
    colorScheme.mockReturnValue('dark');
    // The mocked hook does not notify React of a change, so a new render is needed for Home to see
    // the new scheme.
    view.rerender(<Home />);
    await settle();
    expect(themeStore.getState().colors.night).toBe(true);
    expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith('light-content');
  });

  test('a stored theme that lands after Home first shows does not undo the system scheme', async () => {
    colorScheme.mockReturnValue('light');
    // The stored dark theme is read before Home shows but arrives after it.
    const { deliver, read, loading } = loadThemeHeld();
    await settle();
    render(<Home />);
    await settle();
    // Waiting for the load inside act makes sure the late theme has been handled before the check
    // that it lost to the system scheme.
    await act(async () => {
      deliver(JSON.stringify({ night: true }));
      await loading;
    });
    expect(themeStore.getState().colors.night).toBe(false);
    // Reads through the saved function because the spied one would answer "theme" with another
    // promise that nobody resolves.
    await expect(read('theme')).resolves.toBe(JSON.stringify({ night: false }));
  });

  test('on a first start, a system change while the theme loads is what stays stored', async () => {
    colorScheme.mockReturnValue('light');
    const { deliver, read, loading } = loadThemeHeld();
    await settle();
    const view = render(<Home />);
    await settle();
    colorScheme.mockReturnValue('dark');
    view.rerender(<Home />);
    await settle();
    await act(async () => {
      // Undefined stands for nothing stored, as on a first start. The dark scheme that came in
      // meanwhile must survive both in the store and in storage.
      deliver(undefined);
      await loading;
    });
    await settle();
    expect(themeStore.getState().colors.night).toBe(true);
    await expect(read('theme')).resolves.toBe(JSON.stringify({ night: true }));
  });

  test('coming back to the foreground sets the status bar again', async () => {
    // Captures the app-state listeners so that the test can play a return to the foreground
    // itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    colorScheme.mockReturnValue('dark');
    render(<Home />);
    await settle();
    // Forgets the call made at first render; otherwise the check below would pass without the
    // listener doing anything.
    (StatusBar.setBarStyle as jest.Mock).mockClear();
    // Uses the listener added last, since effects may have subscribed more than once while Home
    // settled.
    act(() => listeners.at(-1)?.('active'));
    expect(StatusBar.setBarStyle).toHaveBeenCalledWith('light-content');
  });

  test('showing Home loads the score and the counts', async () => {
    // The values go into storage before rendering, because Home reads them when it first shows.
    await Storage.setIntAsync('userHP', 420);
    await Storage.setItem('passFailStats', JSON.stringify({ passed: 3, failed: 2 }));
    render(<Home />);
    await settle();
    expect(globalStore.getState().stats?.level.hp).toBe(420);
    expect(globalStore.getState().challengeStats).toEqual({ passed: 3, failed: 2 });
  });
});

describe('ChallengeSheet', () => {
  // Mounts the sheet and opens it through its ref, as its parent would, and returns the ref so
  // that a test can watch the hide call.
  async function openSheet() {
    const ref = createRef<BottomSheetHandle>();
    render(<ChallengeSheet fwdRef={ref} />);
    await act(async () => ref.current?.show());
    return ref;
  }

  test.each([
    ['time', 1, null, undefined, 'Challenge: Write for 1 minute'],
    ['time', 10, null, 'paper boats', 'Challenge: Write for 10 minutes'],
    ['words', null, 250, 'The door was open', 'Challenge: Write 250 words.'],
  ] as const)(
    'mode %s (%p min, %p words), prompt %p',
    async (mode, duration, length, prompt, title) => {
      globalStore.setState({ duration, length });
      globalStore.getState().setProperty({ mode, prompt });
      await openSheet();
      expect(screen.getByText(title)).toBeTruthy();
      if (prompt) {
        expect(screen.getByText('Prompt: ')).toBeTruthy();
        // A loose match is needed because the prompt shares its paragraph with the "Prompt: "
        // label.
        expect(screen.getByText(prompt, { exact: false })).toBeTruthy();
      } else {
        expect(screen.queryByText('Prompt: ')).toBeNull();
      }
      expect(screen.getByText('Track your progress')).toBeTruthy();
    },
  );

  test('an empty prompt counts as none', async () => {
    globalStore.getState().setProperty({ prompt: '' });
    await openSheet();
    expect(screen.queryByText('Prompt: ')).toBeNull();
  });

  test('"Start Writing" goes to the writing route and hides the sheet a moment later', async () => {
    jest.useFakeTimers();
    try {
      const ref = await openSheet();
      const hide = jest.spyOn(ref.current!, 'hide');
      // A snapshot of the properties, compared at the end to show that starting leaves the chosen
      // mode and prompt alone.
      const before = JSON.stringify(globalStore.getState().properties);
      fireEvent.press(screen.getByText('Start Writing'));
      expect(NavigationService.navigate).toHaveBeenCalledWith('Writing');
      expect(hide).not.toHaveBeenCalled();
      // The hide is scheduled 1 ms after the press, so this single step is enough to fire it.
      act(() => jest.advanceTimersByTime(1));
      expect(hide).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(globalStore.getState().properties)).toBe(before);
    } finally {
      // Runs even when a check fails, so fake timers do not leak out of this test.
      jest.useRealTimers();
    }
  });
});
