/*
 * Checks how the stealth cover hides the text on each platform and which line it shows before and
 * after typing begins. The choice of layer is tested as a plain function; the rest renders the
 * cover and changes the theme store or the writing attempt under it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eSendEvent, eUpdateWordCount } from '../../model/events';
import { resetWritingAttempt, writingAttempt } from '../../model/writing-attempt';
import { COLOR_SCHEME_DARK, themeStore } from '../../theme/theme';
import { StealthCover, stealthLayer } from './StealthCover';

// Reduced transparency is decided first, so it gives white on Android and iOS alike.
test.each([
  ['android', false, 'opaque'],
  ['android', true, 'white'],
  ['ios', false, 'blur'],
  ['ios', true, 'white'],
  ['web', false, 'blur'],
] as const)('on %s, reduced transparency %s: the text is hidden by %s', (os, reduce, layer) => {
  expect(stealthLayer(os, reduce)).toBe(layer);
});

test('on Android the cover is opaque in the screen colour, whatever the theme', async () => {
  render(<StealthCover labelHidden={false} onPress={() => undefined} />);
  // The reduce-transparency query settles after the first draw.
  await act(async () => undefined);
  // A function, so that the style is read afresh after the theme changes; flatten merges the style
  // array into one object.
  const colorOf = () => StyleSheet.flatten(screen.getByTestId('stealth-layer').props.style);
  expect(colorOf()).toMatchObject({ backgroundColor: themeStore.getState().colors.bg });
  act(() => themeStore.getState().setColors(COLOR_SCHEME_DARK));
  expect(colorOf()).toMatchObject({ backgroundColor: COLOR_SCHEME_DARK.bg, position: 'absolute' });
  expect(screen.getByText('Stealth Mode')).toBeTruthy();
});

test('once the attempt has taken text the cover says to keep writing, in its name too', async () => {
  // The attempt is shared module state, so it is reset before the first draw reads its phase and
  // again at the end.
  resetWritingAttempt();
  render(<StealthCover labelHidden={false} onPress={() => undefined} />);
  await act(async () => undefined);
  expect(screen.getByText(/Tap anywhere to start writing/)).toBeTruthy();
  // A count sent before any text (a writing opened again) does not change it.
  act(() => eSendEvent(eUpdateWordCount, 0));
  expect(
    screen.getByRole('button', { name: 'Stealth Mode. Tap anywhere to start writing' }),
  ).toBeTruthy();

  // Setting the phase redraws nothing by itself; the word count event that follows makes the cover
  // look at it.
  writingAttempt.phase = 'writing';
  act(() => eSendEvent(eUpdateWordCount, 1));
  expect(screen.getByRole('button', { name: 'Stealth Mode. Keep writing' })).toBeTruthy();
  expect(screen.getByText(/Keep writing/)).toBeTruthy();
  expect(screen.queryByText(/Tap anywhere/)).toBeNull();
  resetWritingAttempt();
});
