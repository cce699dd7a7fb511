/*
 * Drives `useColorScheme` through a mocked `Appearance`, with a variable as the system's setting
 * and the captured listeners called by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { useColorScheme } from './use-color-scheme';

function Scheme() {
  return <Text>{String(useColorScheme())}</Text>;
}

test('follows the system setting, and reads it again at every draw', () => {
  let system: 'light' | 'dark' = 'light';
  const listeners: (() => void)[] = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.push(listener as () => void);
    return { remove: jest.fn() } as never;
  });
  const view = render(<Scheme />);
  expect(screen.getByText('light')).toBeTruthy();

  system = 'dark';
  // The listeners get no event object, so the new value can only come from reading the setting
  // again.
  act(() => listeners.forEach((listener) => listener()));
  expect(screen.getByText('dark')).toBeTruthy();

  // A change whose event has not arrived yet still shows at the next draw.
  system = 'light';
  // No listener is called here; the draw itself has to read the setting.
  view.rerender(<Scheme />);
  expect(screen.getByText('light')).toBeTruthy();
});
