/*
 * Drives lazyScreen through its outcomes: code that loads, fails to load, is preloaded, or loads
 * but throws while drawing. Mocked loaders decide each outcome, and their call counts show when
 * code is fetched again. The first tests mount the screen in a route stack; the last group puts it
 * in a tab that is hidden at first, where loading ahead and opening the tab are separate steps.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type * as BrowserTabs from '../tabs/tab-navigator';
import { markFirstScreenDrawn } from './idle';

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
  // The calls are flattened because the error may be any argument of any console.error call.
  expect(reported.mock.calls.flat()).toContainEqual(
    expect.objectContaining({ message: 'Loading module failed' }),
  );
  fireEvent.press(screen.getByRole('button', { name: CHUNK_RETRY_LABEL }));

  expect(await screen.findByText('Loaded screen')).toBeTruthy();
  expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
  // One call was rejected and the retry's call resolved, so two in all.
  expect(load).toHaveBeenCalledTimes(2);
});

test('preloading fetches the code once; drawing the screen then needs no second fetch', async () => {
  const load = jest.fn(async () => Loaded);
  const Screen = lazyScreen(load);
  // Both calls start before either has settled, so the single load counted below shows that
  // overlapping preloads share one fetch.
  await Promise.all([Screen.preload(), Screen.preload()]);
  show(Screen);

  expect(await screen.findByText('Loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen that fails to draw says so, with no retry that cannot help', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    // The loader resolves and the error comes from rendering, which separates this case from a
    // failed load: fetching the same code again would not change it.
    throw new TypeError('cannot read the record');
  }
  show(lazyScreen(async () => Broken));

  expect(await screen.findByText(DRAW_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
  expect(screen.queryByRole('button', { name: CHUNK_RETRY_LABEL })).toBeNull();
});

test('a screen whose code is here is drawn in the render that shows it, with nothing to wait for', async () => {
  const Screen = lazyScreen(async () => Loaded);
  await Screen.preload();
  show(Screen);

  // getByText looks once, right after the render; findByText would keep trying and hide a screen
  // that first had to wait.
  expect(screen.getByText('Loaded screen')).toBeTruthy();
});

describe('a tab drawn ahead while another is open', () => {
  // The browser build's navigator draws every tab; under Jest the plain name is the phones' one.
  const { createTabNavigator } = jest.requireActual<typeof BrowserTabs>('../tabs/tab-navigator.ts');
  const Tabs = createTabNavigator();

  function OpenTab() {
    const navigation = useNavigation<{ navigate: (to: string) => void }>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Ahead')}>
        <Text>Open the other tab</Text>
      </Pressable>
    );
  }

  function showTabs(Ahead: LazyScreen) {
    render(
      <NavigationContainer>
        <Tabs.Navigator initialRouteName="Open" tabBar={() => null}>
          <Tabs.Screen name="Open" component={OpenTab} />
          <Tabs.Screen name="Ahead" component={Ahead} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  }

  // Work queued through afterFirstScreen waits for this mark, and the containers in these tests
  // pass no onReady that would set it.
  beforeAll(() => markFirstScreenDrawn());

  test.each([
    ['its code arrives', [Loaded], 1],
    // A hidden tab shows no error: opened, it fetches its code again.
    ['its code fails to arrive', [new Error('Loading module failed'), Loaded], 2],
  ] as const)('is drawn when %s and it is opened', async (_, answers, fetches) => {
    // Answers are queued in order, one per fetch: in the failing case the first call rejects and
    // the second returns the screen.
    const load = jest.fn<Promise<typeof Loaded>, []>();
    for (const answer of answers) {
      if (answer instanceof Error) load.mockRejectedValueOnce(answer);
      else load.mockResolvedValueOnce(answer);
    }
    // With 'idle' the code is fetched while the other tab is still open, which the next line waits
    // for before anything is pressed.
    showTabs(lazyScreen(load, 'idle'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Drawn while hidden, or not at all.
    const hidden = { includeHiddenElements: true };
    // With one fetch the screen must already be drawn behind the open tab. Otherwise the rejected
    // promise itself is awaited, its error swallowed, so that the failure has reached the screen
    // before the check below.
    if (fetches === 1) expect(await screen.findByText('Loaded screen', hidden)).toBeTruthy();
    else await act(() => load.mock.results[0]!.value.catch(() => undefined));
    // Hidden elements are included on purpose: a plain query skips the hidden tab and would pass
    // even if the error text were drawn there.
    expect(screen.queryByText(CHUNK_FAILED_TEXT, hidden)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open the other tab' }));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    // A screen drawn ahead opens on its first fetch (1); after a failure, opening the tab causes
    // the second (2).
    expect(load).toHaveBeenCalledTimes(fetches);
  });
});
