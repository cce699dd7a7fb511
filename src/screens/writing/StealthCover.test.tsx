import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR_SCHEME_DARK, themeStore } from '../../theme/theme';
import { StealthCover, stealthLayer } from './StealthCover';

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
  const colorOf = () => StyleSheet.flatten(screen.getByTestId('stealth-layer').props.style);
  expect(colorOf()).toMatchObject({ backgroundColor: themeStore.getState().colors.bg });
  act(() => themeStore.getState().setColors(COLOR_SCHEME_DARK));
  expect(colorOf()).toMatchObject({ backgroundColor: COLOR_SCHEME_DARK.bg, position: 'absolute' });
  expect(screen.getByText('Stealth Mode')).toBeTruthy();
});
