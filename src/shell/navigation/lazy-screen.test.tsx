import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CHUNK_FAILED_TEXT,
  CHUNK_RETRY_LABEL,
  DRAW_FAILED_TEXT,
  lazyScreen,
  type LazyScreen,
} from './lazy-screen';
import { createRouteStack } from './stack';

const Stack = createRouteStack();

function Loaded() {
  return <Text>Loaded screen</Text>;
}

function show(Screen: LazyScreen) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lazy" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('a screen whose code fails to load shows a retry, and the retry loads it', async () => {
  // React reports the error its boundary caught.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(Loaded);
  show(lazyScreen(load));

  expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText('Loaded screen')).toBeNull();
  expect(reported.mock.calls.flat()).toContainEqual(
    expect.objectContaining({ message: 'Loading module failed' }),
  );
  fireEvent.press(screen.getByRole('button', { name: CHUNK_RETRY_LABEL }));

  expect(await screen.findByText('Loaded screen')).toBeTruthy();
  expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preloading fetches the code once; drawing the screen then needs no second fetch', async () => {
  const load = jest.fn(async () => Loaded);
  const Screen = lazyScreen(load);
  await Promise.all([Screen.preload(), Screen.preload()]);
  show(Screen);

  expect(await screen.findByText('Loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen that fails to draw says so, with no retry that cannot help', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new TypeError('cannot read the record');
  }
  show(lazyScreen(async () => Broken));

  expect(await screen.findByText(DRAW_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
  expect(screen.queryByRole('button', { name: CHUNK_RETRY_LABEL })).toBeNull();
});
