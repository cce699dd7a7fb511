/*
 * Renders the whole Writing screen and drives it by typing, taps, the back button and keyboard
 * events, then checks the screen, the attempt and the store. Navigation, ads and focus are mocked,
 * while the store and the attempt are real module state shared by the tests and so are reset
 * before each one. A test sets up its challenge first and renders afterwards, because the screen
 * takes its opening text from the store at mount. Timers are fake, so a delayed step runs only
 * when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
} from 'react-native';

import { eShowToast, eSubscribeEvent } from '../../model/events';
import type { ToastRequest } from '../../model/toast';
import { Storage } from '../../model/storage';
import { globalStore, resetGlobalStore } from '../../model/store/global-store';
import { resetWritingAttempt, writingAttempt } from '../../model/writing-attempt';
import { NavigationService } from '../../platform/navigation-service';
import { BACK_TOAST } from './use-writing-screen';
import { Writing } from './Writing';
import { captureLog } from '../../model/log';

jest.mock('@react-navigation/native', () => ({
  useIsFocused: () => true,
  // Focus becomes a plain mount effect: the empty dependency list runs it once, with its cleanup
  // at unmount. useWritingHost declares the effect that attaches the host first, so the host is in
  // place before the focus work starts.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('react').useEffect(effect, []);
  },
}));
jest.mock('../../platform/navigation-service', () => ({
  NavigationService: { navigate: jest.fn(), replace: jest.fn(), popToTop: jest.fn() },
}));
// The loaders have to return promises, since the writing host calls catch on their result.
jest.mock('../../services/ads', () => ({
  UnityAds: {
    loadInterstitial: jest.fn(async () => undefined),
    loadRewarded: jest.fn(async () => undefined),
    showReward: jest.fn(),
  },
}));

let toasts: ToastRequest[];
let toastSub: { remove(): void };

beforeEach(async () => {
  jest.useFakeTimers();
  resetGlobalStore();
  resetWritingAttempt();
  jest.clearAllMocks();
  toasts = [];
  toastSub = eSubscribeEvent(eShowToast, (t: ToastRequest) => toasts.push(t));
  await Storage.setIntAsync('userHP', 0);
});

afterEach(() => {
  toastSub.remove();
  jest.useRealTimers();
  // Spies on the keyboard would keep later screens from hearing it.
  jest.restoreAllMocks();
});

function setChallenge(over: Parameters<ReturnType<typeof globalStore.getState>['setProperty']>[0]) {
  globalStore.getState().setProperty(over);
}

test.each([
  [true, 'Use the word/phrase: '],
  [false, 'Continue the line: '],
])('the prompt box (word prompt %s) reads "%s" and the prompt', (wordPrompt, label) => {
  setChallenge({ prompt: 'paper boats', wordPrompt });
  render(<Writing />);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(/paper boats/)).toBeTruthy();
  expect(screen.getByPlaceholderText('Tap to start writing!')).toBeTruthy();
});

test('the hardware back button is consumed with the error toast', () => {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  render(<Writing />);
  // Effects of children run before their parent's, so the last handler registered is the one
  // useLeaveGuards adds for Writing itself. Returning true tells React Native that the press is
  // handled.
  const handler = add.mock.calls.at(-1)![1] as () => boolean;
  expect(handler()).toBe(true);
  expect(toasts).toEqual([expect.objectContaining({ message: BACK_TOAST, type: 'error' })]);
});

test('stealth cover: a tap hides its label and the keyboard hiding shows it again', () => {
  let onHide: (() => void) | undefined;
  // Keeps the hide listener so that the test can fire it by hand. The stub remove is there for the
  // effect's cleanup at unmount.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    if (name === 'keyboardDidHide') onHide = listener as () => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  setChallenge({ hardcore: true });
  render(<Writing />);
  expect(screen.getByText('Stealth Mode')).toBeTruthy();
  expect(screen.getByText(/Tap anywhere to start writing/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('stealth-cover'));
  expect(screen.queryByText('Stealth Mode')).toBeNull();
  // The listener sets state outside a rendered event, hence act. Had none been registered, this
  // would do nothing and the next expectation would fail.
  act(() => onHide?.());
  expect(screen.getByText('Stealth Mode')).toBeTruthy();
});

test('a words challenge typed to its target shows the end panel, and "Next" opens the result', async () => {
  // The progress bar logs each fraction it draws in development builds.
  const debug = captureLog();
  globalStore.getState().setLength(75);
  setChallenge({ mode: 'words' });
  render(<Writing />);
  // The 75th word ends with its full stop.
  const words = Array.from({ length: 75 }, (_, i) => `w${i}`).join(' ') + '.';
  // The last five characters are a space and "w74.", so this leaves w0 to w73: 74 words, one short
  // of the target, and the attempt is still undecided.
  fireEvent.changeText(screen.getByTestId('writing-input'), words.slice(0, -5));
  expect(writingAttempt.phase).toBe('writing');
  fireEvent.changeText(screen.getByTestId('writing-input'), words);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // The overlay brings its end panel up on its own timers.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  fireEvent.press(screen.getByText('Next'));
  expect(NavigationService.replace).toHaveBeenCalledWith('Result');
  expect(globalStore.getState().result).toMatchObject({
    done: true,
    passed: true,
    lengthTyped: 75,
    typedText: words,
  });
  expect(debug.said('debug').at(-1)).toEqual(['progress:', 1]);
  debug.stop();
});

test('continuing a writing puts its text into the input on focus', () => {
  setChallenge({ continuing: true, typedText: 'the earlier text', continuedTimestamp: 3 });
  render(<Writing />);
  // The input is uncontrolled, so its opening text is found in defaultValue; it is given no value
  // prop.
  expect(screen.getByTestId('writing-input').props.defaultValue).toBe('the earlier text');
  expect(writingAttempt).toMatchObject({ text: 'the earlier text', wordCount: 3 });
  expect(screen.getByText('3 Words')).toBeTruthy();
});

test('on Android the screen shrinks to the space above the keyboard and grows back', async () => {
  render(<Writing />);
  const container = screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as Parameters<
    typeof fireEvent
  >[0];
  const height = () => StyleSheet.flatten(container.props.style).height as number | undefined;
  // Below the status bar (24) and above the navigation bar (48) of a 848 high window.
  await act(async () =>
    fireEvent(container, 'layout', {
      // KeyboardAvoidingView calls persist on the layout event, so this plain object needs one.
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 24, width: 400, height: 776 } },
    }),
  );
  // What React Native on Android sends: the keyboard's top in window units, no animation.
  const keyboard = (name: string, screenY: number, keyboardHeight: number) =>
    act(async () => {
      DeviceEventEmitter.emit(name, {
        endCoordinates: { screenX: 0, screenY, width: 400, height: keyboardHeight },
        easing: 'keyboard',
        duration: 0,
      });
    });

  await keyboard('keyboardDidShow', 500, 300);
  // The container ends at 24 + 776 = 800 and the keyboard starts at 500, so 300 are covered: the
  // height becomes 776 - 300 = 476, and 24 + 476 = 500.
  expect(24 + height()!).toBe(500);
  await keyboard('keyboardDidHide', 848, 0);
  expect(height()).toBeUndefined();
});
