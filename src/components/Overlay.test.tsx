import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { eChangeOverlay, eSendEvent } from '../model/events';
import { Storage } from '../model/storage';
import { globalStore, resetGlobalStore } from '../model/store/global-store';
import { UnityAds } from '../services/ads';
import { COLOR_SCHEME_STARTUP } from '../theme/theme';
import { Overlay, WARNING_ANNOUNCEMENT } from './Overlay';

jest.mock('../services/ads', () => ({ UnityAds: { showReward: jest.fn() } }));

const showReward = UnityAds.showReward as jest.Mock;

function setChallenge(mode: 'time' | 'words', value: number, hardcore = false) {
  const state = globalStore.getState();
  globalStore.setState({
    properties: { ...state.properties, mode, hardcore },
    duration: mode === 'time' ? value : null,
    length: mode === 'words' ? value : null,
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function showEndPanel(passed: boolean, onRetry = jest.fn(), onEnd = jest.fn()) {
  // The attempt's end draws the line before the panel comes up.
  if (passed) globalStore.getState().genPassText();
  else globalStore.getState().genFailText();
  render(<Overlay retry passed={passed} onEnd={onEnd} onRetry={onRetry} />);
  await wait(1000);
  return { onRetry, onEnd };
}

// Each test starts a minute after the last one ended: the once-a-second rule for
// the warning's announcement never carries over, whatever order the tests run in.
let now = Date.now();

beforeEach(async () => {
  now += 60_000;
  jest.useFakeTimers({ now });
  // The test setup's AccessibilityInfo is a shared mock: forget what earlier tests announced.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
  resetGlobalStore();
  showReward.mockReset();
  await Storage.setIntAsync('userHP', 1000);
});

afterEach(() => {
  Storage.removeItem('userHP');
  jest.useRealTimers();
});

test('true on the bus raises the warning doors in every instance; false takes them away', async () => {
  const onPress = jest.fn();
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(
    <>
      <Overlay onPress={onPress} />
      <Overlay />
    </>,
  );
  expect(screen.queryAllByTestId('overlay-door-left')).toHaveLength(0);

  act(() => eSendEvent(eChangeOverlay, true));
  expect(screen.getAllByTestId('overlay-door-left')).toHaveLength(2);
  // Spoken once, although two instances show the warning.
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith(WARNING_ANNOUNCEMENT);
  // On a phone the announcement alone speaks it; a live region would repeat it.
  expect(screen.queryAllByText(WARNING_ANNOUNCEMENT)).toHaveLength(0);

  fireEvent.press(screen.getAllByLabelText('Keep typing')[0]!);
  expect(onPress).toHaveBeenCalledTimes(1);

  act(() => eSendEvent(eChangeOverlay, false));
  await wait(299);
  expect(screen.getAllByTestId('overlay-door-left')).toHaveLength(2);
  await wait(1);
  expect(screen.queryAllByTestId('overlay-door-left')).toHaveLength(0);
  announce.mockRestore();
});

test('a keystroke right after the warning, before a redraw, still opens the doors', async () => {
  render(<Overlay />);
  act(() => {
    eSendEvent(eChangeOverlay, true);
    eSendEvent(eChangeOverlay, false);
  });
  await wait(300);
  expect(screen.queryAllByTestId('overlay-door-left')).toHaveLength(0);
});

test.each([
  ['a 1-minute pass', 'time', 1, false, true, '+50 WS', '1050 WS', 'green', 1450],
  [
    'a 1-minute failure',
    'time',
    1,
    false,
    false,
    '-50 WS',
    '950 WS',
    COLOR_SCHEME_STARTUP.accentText,
    1550,
  ],
  // Whole numbers: the award and the score rounded, the amount needed rounded up.
  ['a stealth 75-word pass', 'words', 75, true, true, '+67 WS', '1067 WS', 'green', 1434],
  [
    'a stealth 1-minute failure',
    'time',
    1,
    true,
    false,
    '-67 WS',
    '933 WS',
    COLOR_SCHEME_STARTUP.accentText,
    1567,
  ],
] as const)(
  'the end panel after %s',
  async (_name, mode, value, hardcore, passed, shown, bar, color, needed) => {
    setChallenge(mode, value, hardcore);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { onEnd } = await showEndPanel(passed);
    // A loss in the accent as text, a gain in green.
    expect(screen.getByText(shown)).toHaveStyle({ color });
    // The level bar adds the change to the score before the attempt.
    expect(screen.getByText(bar)).toBeTruthy();
    const line = passed ? globalStore.getState().passText : globalStore.getState().failText;
    expect(line).toEqual(expect.any(String));
    expect(screen.getByText(line!)).toBeTruthy();
    // The panel says what it is as it comes up, once.
    expect(announce.mock.calls).toEqual([[`${line} ${shown}`]]);
    expect(screen.getByTestId('end-panel').props['aria-label']).toBe(`${line} ${shown}`);
    announce.mockRestore();
    // The distance to the next level is from the score after the attempt, as the bar shows.
    expect(
      screen.getByText(`You need ${needed} writing score (WS) to get to the next level!`),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Get another chance (Watch an ad)') !== null).toBe(!passed);

    fireEvent.press(screen.getByLabelText('Next'));
    expect(onEnd).toHaveBeenCalledWith(passed);
  },
);

test('a negative score shows the encouragement line', async () => {
  await Storage.setIntAsync('userHP', -100);
  setChallenge('time', 1);
  await showEndPanel(false);
  expect(screen.getByText('I know it is getting hard for you but you can do this!')).toBeTruthy();
});

test('the bus is ignored while the end panel is up', async () => {
  setChallenge('time', 1);
  await showEndPanel(false);
  act(() => eSendEvent(eChangeOverlay, false));
  await wait(1000);
  expect(screen.getByText('-50 WS')).toBeTruthy();
});

test.each([
  ['no rewarded ad is ready', undefined, false],
  ['the ad was not watched to the end', false, false],
  ['the ad was watched', true, true],
])('another chance when %s', async (_name, outcome, granted) => {
  showReward.mockImplementation((callback: (watched: boolean) => void) => {
    if (outcome !== undefined) callback(outcome);
  });
  setChallenge('time', 1);
  const { onRetry } = await showEndPanel(false);
  fireEvent.press(screen.getByLabelText('Get another chance (Watch an ad)'));
  expect(showReward).toHaveBeenCalledTimes(1);
  expect(onRetry).toHaveBeenCalledTimes(granted ? 1 : 0);
  // The panel stays mounted either way; only its position changes.
  expect(screen.getByText('-50 WS')).toBeTruthy();
});
