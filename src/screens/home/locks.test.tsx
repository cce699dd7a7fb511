/*
 * Drives the challenge selector, the stealth row and their shared lock dialog as a user would, by
 * label, text and role, with only the ad module replaced. Each test stores a score, renders all
 * three components, presses something and then compares the global store with what is on screen.
 * `setScore` resets the store, so it has to come before any other change to the store in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdState } from '../../model/ad-state';
import { globalStore } from '../../model/store/global-store';
import { UnityRewardedAd } from '../../platform/unity-ads';
import { ChallengeSelector } from './ChallengeSelector';
import { LowScoreDialog } from './LowScoreDialog';
import { StealthMode } from './StealthMode';
import { clearStorage, collectToasts, setScore } from '../../model/testing';

// Jest hoists this call above the imports, so the components receive these mocks too. They return
// undefined until a test gives them a result.
jest.mock('../../platform/unity-ads', () => ({
  UnityRewardedAd: { loadAd: jest.fn(), showAd: jest.fn() },
}));

const loadAd = UnityRewardedAd.loadAd as jest.Mock;
const showAd = UnityRewardedAd.showAd as jest.Mock;

/**
 * The dialog is mounted beside the features because they open it through the static
 * `LowScoreDialog.show` and do not render it themselves.
 */
function renderHome() {
  return render(
    <>
      <LowScoreDialog />
      <ChallengeSelector />
      <StealthMode />
    </>,
  );
}

/** A press, then whatever it starts settles (the level bar reads the score). */
async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(element);
    // Each zero-delay timer lets the pending promise callbacks run first, so three turns cover
    // short chains such as reading the score, checking it and redrawing. Staying inside `act`
    // applies the resulting state updates before the test goes on.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function tap(label: string) {
  return press(screen.getByLabelText(label));
}

function choice() {
  const { properties, duration, length } = globalStore.getState();
  return { mode: properties.mode, duration, length };
}

beforeEach(async () => {
  clearStorage();
  // This forgets recorded calls but keeps results set with `mockResolvedValue`, so an ad test has
  // to set its own outcome.
  jest.clearAllMocks();
  // The counter lives in a shared object outside the store and the mocks, so neither reset above
  // touches it.
  AdState.watchCount = 0;
});

afterEach(() => {
  // Called without a request, `show` hides the dialog, so a lock left open by one test does not
  // leak into the next.
  act(() => LowScoreDialog.show());
});

describe('challenge options', () => {
  // A threshold is three times the option's award: 2 minutes opens at 300, so a score of 0 lacks
  // 300 and a score of -200 lacks 500. The 250 words option opens at 750, which leaves 749 one
  // point short. An undefined score stores nothing and is treated as 0.
  test.each([
    // score, mode pill, option, chosen afterwards or the lock text
    [0, 'Time', '1 minute', { duration: 1, length: null }],
    [0, 'Words', '75 words', { duration: null, length: 75 }],
    [
      0,
      'Time',
      '2 minutes',
      'You need to earn 300 more writing score (WS) to take a 2 minutes challenge',
    ],
    [
      undefined,
      'Words',
      '150 words',
      'You need to earn 300 more writing score (WS) to take a 150 words challenge',
    ],
    [300, 'Time', '2 minutes', { duration: 2, length: null }],
    [300, 'Words', '150 words', { duration: null, length: 150 }],
    [
      300,
      'Time',
      '5 minutes',
      'You need to earn 300 more writing score (WS) to take a 5 minutes challenge',
    ],
    [
      749,
      'Words',
      '250 words',
      'You need to earn 1 more writing score (WS) to take a 250 words challenge',
    ],
    [3000, 'Time', '25 minutes', { duration: 25, length: null }],
    [
      -200,
      'Time',
      '2 minutes',
      'You need to earn 500 more writing score (WS) to take a 2 minutes challenge',
    ],
    [-200, 'Time', '1 minute', { duration: 1, length: null }],
    // A score with a stealth fraction: the amount still needed is rounded up.
    [
      233.33333333333394,
      'Time',
      '2 minutes',
      'You need to earn 67 more writing score (WS) to take a 2 minutes challenge',
    ],
  ])('score %p: %s, tap %s → %p', async (score, pill, option, expected) => {
    await setScore(score);
    renderHome();
    await tap(pill);
    // Recorded after the pill tap, because that tap already changes the mode and its value; only
    // the option tap must leave the choice alone.
    const before = choice();
    await tap(option);

    if (typeof expected === 'string') {
      expect(screen.getByText('Challenge Locked')).toBeTruthy();
      expect(screen.getByText(expected)).toBeTruthy();
      expect(screen.getByText('I will get there!')).toBeTruthy();
      expect(screen.getByText('Watch an Ad to Unlock')).toBeTruthy();
      expect(choice()).toEqual(before);
    } else {
      expect(screen.queryByText('Challenge Locked')).toBeNull();
      // The table leaves out the mode, so a partial match is used.
      expect(choice()).toMatchObject(expected);
    }
  });

  test.each([
    ['Time', { mode: 'time', duration: 1, length: 150 }],
    ['Words', { mode: 'words', duration: 10, length: 75 }],
  ])('tapping the %s pill resets only that mode’s value', async (pill, expected) => {
    await setScore(3000);
    // Neither value is the first of its mode, so a pill that reset the wrong one, or both, would
    // show up: Time must turn 10 into 1 and leave 150 as it is.
    globalStore.setState({ duration: 10, length: 150 });
    renderHome();
    await tap(pill);
    expect(choice()).toEqual(expected);
  });

  test.each([
    ['time', 1, null, 'Write for 1 minute. If you stop all your progress will be lost'],
    ['time', 5, null, 'Write for 5 minutes. If you stop all your progress will be lost'],
    ['words', null, 150, 'Write 150 words. If you stop all your progress will be lost'],
  ] as const)('mode %s, %p min, %p words: "%s"', async (mode, duration, length, line) => {
    await setScore(0);
    // The mode decides which of the two values the line reads; the other is null here and must not
    // appear in the text.
    globalStore.setState({ duration, length });
    globalStore.getState().setProperty({ mode });
    renderHome();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A tap right after the start, before the score has been read once.
  test.each([
    [300, '2 minutes', { duration: 2 }, null],
    [0, '2 minutes', { duration: 1 }, 'Challenge Locked'],
    [10000, 'Stealth Mode', { hardcore: true }, null],
    [9999, 'Stealth Mode', { hardcore: false }, 'Stealth Mode Locked'],
  ])('stored score %p, not read yet: tap %s', async (score, label, expected, title) => {
    await setScore(score);
    // Dropping the statistics while the score stays in storage sends the tap down the waiting path
    // of `withScore`. If it did not wait, 300 would count as 0 and the open option would be
    // reported as locked.
    globalStore.setState({ stats: undefined });
    renderHome();
    await tap(label);
    const { duration, properties } = globalStore.getState();
    expect({ duration, hardcore: properties.hardcore }).toMatchObject(expected);
    // The pattern matches the titles of both the challenge lock and the stealth lock.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText(/Locked$/)).toBeNull();
  });

  test('the option in the store is marked chosen', async () => {
    await setScore(0);
    renderHome();
    expect(screen.getByLabelText('1 minute').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByLabelText('2 minutes').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('the rewarded unlock', () => {
  // The count goes up once an ad is shown, even if it is not watched to the end, but only a
  // finished ad unlocks the option.
  test.each([
    // ad loaded, watched to the end, unlocked, ads counted
    [false, false, false, 0],
    [true, false, false, 1],
    [true, true, true, 1],
  ])('loaded %p, watched %p → unlocked %p', async (loaded, watched, unlocked, count) => {
    loadAd.mockResolvedValue(loaded);
    showAd.mockResolvedValue(watched);
    const { toasts, stop } = collectToasts();
    await setScore(0);
    renderHome();
    // At score 0 this option is locked, so the tap opens the dialog and the duration stays at 1
    // until an ad is watched.
    await tap('20 minutes');
    await press(screen.getByText('Watch an Ad to Unlock'));

    expect(loadAd).toHaveBeenCalledWith('Rewarded_Android');
    expect(showAd).toHaveBeenCalledTimes(loaded ? 1 : 0);
    expect(AdState.watchCount).toBe(count);
    expect(globalStore.getState().duration).toBe(unlocked ? 20 : 1);
    expect(screen.queryByText('Challenge Locked') === null).toBe(unlocked);
    // An ad that was broken off gives no message at all; the error toast is only for an ad that
    // did not load.
    expect(toasts.map((t) => [t.message, t.type, t.context])).toEqual(
      unlocked
        ? [['Challenge unlocked', 'success', 'global']]
        : loaded
          ? []
          : [['Ad not available', 'error', 'global']],
    );
    stop();
  });

  test('an unlock lasts for one choice: going back to 1 and again to 20 asks again', async () => {
    loadAd.mockResolvedValue(true);
    showAd.mockResolvedValue(true);
    await setScore(0);
    renderHome();
    await tap('20 minutes');
    await press(screen.getByText('Watch an Ad to Unlock'));
    await tap('1 minute');
    await tap('20 minutes');
    expect(screen.getByText('Challenge Locked')).toBeTruthy();
    // The second tap on 20 minutes chose nothing, so the value from the tap before it still
    // stands.
    expect(globalStore.getState().duration).toBe(1);
  });

  test('the dismiss button and the backdrop hide the dialog; the store is untouched', async () => {
    await setScore(0);
    renderHome();
    await tap('5 minutes');
    await press(screen.getByText('I will get there!'));
    expect(screen.queryByText('Challenge Locked')).toBeNull();
    await tap('5 minutes');
    // Elements hidden from accessibility can be skipped by queries, so the backdrop is asked for
    // explicitly.
    await press(screen.getByTestId('low-score-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Challenge Locked')).toBeNull();
    expect(choice()).toEqual({ mode: 'time', duration: 1, length: 75 });
  });
});

describe('stealth mode', () => {
  // Only switching on is tested against 10000. The undefined row counts as a score of 0, so the
  // full 10000 is still needed.
  test.each([
    // score, on before, on after, lock text
    [10000, false, true, null],
    [10000, true, false, null],
    [9999, false, false, 'You need to earn 1 more writing score (WS) to use stealth mode.'],
    // Below the threshold the lock lets go: switching off is always allowed.
    [9999, true, false, null],
    [-300, true, false, null],
    [
      undefined,
      false,
      false,
      'You need to earn 10000 more writing score (WS) to use stealth mode.',
    ],
  ])('score %p, on %p → on %p', async (score, before, after, lockText) => {
    await setScore(score);
    // Set after `setScore`, whose store reset would otherwise wipe the flag.
    globalStore.getState().setProperty({ hardcore: before });
    renderHome();
    const toggle = screen.getByRole('switch', { name: 'Stealth Mode' });
    expect(toggle.props.accessibilityState).toEqual({ checked: before });
    await press(toggle);

    expect(globalStore.getState().properties.hardcore).toBe(after);
    if (lockText === null) {
      expect(screen.queryByText('Stealth Mode Locked')).toBeNull();
      expect(screen.getByRole('switch', { name: 'Stealth Mode' }).props.accessibilityState).toEqual(
        { checked: after },
      );
    } else {
      expect(screen.getByText('Stealth Mode Locked')).toBeTruthy();
      expect(screen.getByText(lockText)).toBeTruthy();
      // The stealth lock passes no reward to the dialog, so the ad button must be absent.
      expect(screen.queryByText('Watch an Ad to Unlock')).toBeNull();
    }
  });

  test('a tap on the row text runs the same step once', async () => {
    await setScore(10000);
    renderHome();
    // The text has no press handler of its own, so the event climbs to the surrounding row. The
    // statistics are already loaded, so the check finishes within the press and nothing has to be
    // awaited.
    fireEvent.press(
      screen.getByText(
        'Stealth mode hides what you write, so you can focus ahead and keep writing.',
      ),
    );
    // This also proves a single run: a second one would find the flag on and switch it off again.
    expect(globalStore.getState().properties.hardcore).toBe(true);
  });
});
