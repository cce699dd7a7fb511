/*
 * Drives the bottom sheet through its ref handle, taps and keyboard events, and checks what is
 * drawn and how often `onClose` runs. The animations and the guard against early taps depend on
 * time, so the tests run on fake timers and move the clock themselves. The first two tables share
 * `setup`, while the keyboard table renders its own sheet with a text field and compares the
 * panel's style before, during and after the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

function setup() {
  const ref = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  render(
    <BottomSheet ref={ref} title="Notes" onClose={onClose}>
      <Text>Sheet body</Text>
    </BottomSheet>,
  );
  // One second outlasts both the 250 ms opening and the 200 ms closing, so the same helper
  // finishes either. It runs inside `act` so that the state set when an animation ends is rendered
  // before the next check.
  const settle = () =>
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  return { ref, onClose, settle };
}

// Fake timers also replace `Date.now`, which the panel reads to tell how long ago it opened.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the handle', (ref: BottomSheetHandle | null) => act(() => ref?.hide())],
  [
    'a tap on the backdrop',
    () =>
      // Under the test renderer the native-driven fade never reaches the JS side.
      fireEvent(
        screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
        'responderRelease',
      ),
  ],
  [
    'a tap on the indicator',
    () => fireEvent.press(screen.getByRole('button', { name: 'Close sheet' })),
  ],
  [
    "the indicator's activate action",
    () =>
      fireEvent(screen.getByRole('button', { name: 'Close sheet' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      }),
  ],
])('closing by %s calls onClose once and removes the content', (_, close) => {
  const { ref, onClose, settle } = setup();
  // The content is not mounted before the first `show()`, so a match later on proves that the
  // sheet opened.
  expect(screen.queryByText('Sheet body')).toBeNull();

  act(() => ref.current?.show());
  settle();
  expect(screen.getByText('Sheet body')).toBeTruthy();

  // Only the handle's row uses the ref; the others act on what is on screen.
  close(ref.current);
  // The content goes only when the closing animation ends, so its absence is checked after this.
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Sheet body')).toBeNull();

  // Hiding a closed sheet is not another close.
  act(() => ref.current?.hide());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'the backdrop',
    () =>
      fireEvent(
        screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
        'responderRelease',
      ),
  ],
  ['the indicator', () => fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }))],
])('a tap on %s while the sheet is still opening is ignored', (_, tap) => {
  const { ref, onClose, settle } = setup();
  act(() => ref.current?.show());
  // At 50 ms the sheet is still inside its 250 ms opening, the window in which taps are ignored.
  act(() => {
    jest.advanceTimersByTime(50);
  });
  tap();
  settle();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('Sheet body')).toBeTruthy();

  // Once open, the same tap closes it.
  tap();
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test.each([
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
] as const)(
  'on %s a sheet with a field sits above the keyboard, and back down when it hides',
  (os, shown, hidden) => {
    jest.replaceProperty(Platform, 'OS', os);
    const ref = createRef<BottomSheetHandle>();
    render(
      <BottomSheet ref={ref} title="Suggest a prompt">
        <TextInput accessibilityLabel="Your prompt" />
        <Text>Submit</Text>
      </BottomSheet>,
    );
    act(() => ref.current?.show());
    // Read afresh on each call, because a keyboard event renders the panel with a new style. The
    // style is an array, which `flatten` merges into one object.
    const panel = () =>
      StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'dialog' }).props.style);
    const resting = panel();
    expect(resting.marginBottom).toBe(0);

    // What React Native sends: the keyboard's top in screen units.
    const screenHeight = Dimensions.get('screen').height;
    act(() => {
      DeviceEventEmitter.emit(shown, {
        endCoordinates: { screenX: 0, screenY: screenHeight - 320, width: 400, height: 320 },
      });
    });
    // The keyboard's top is 320 above the bottom of the screen, so the panel is lifted by 320.
    expect(panel().marginBottom).toBe(320);
    // The bottom safe-area padding is dropped while the keyboard covers that area.
    expect(panel().paddingBottom).toBe(0);
    // The height limit shrinks by the same 320, or a tall sheet would be pushed past the top of
    // the screen.
    expect(panel().maxHeight).toBe((resting.maxHeight as number) - 320);

    act(() => {
      DeviceEventEmitter.emit(hidden, {
        endCoordinates: { screenX: 0, screenY: screenHeight, width: 400, height: 0 },
      });
    });
    // Compares the whole style, so nothing from the keyboard state may linger.
    expect(panel()).toEqual(resting);
  },
);
