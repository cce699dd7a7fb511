/*
 * Checks the fill width and the score label of LevelProgress for stored scores, with fake timers
 * standing in for the delay and the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Storage } from '../model/storage';
import { resetGlobalStore } from '../model/store/global-store';
import { LevelProgress } from './LevelProgress';

const TRACK = 300;

/**
 * The score is stored before rendering because the component loads its stats on mount. The layout
 * event is fired by hand: no real layout happens here, and the track would keep its initial width
 * of 0.
 */
async function renderWithScore(score: number, gained?: number) {
  await Storage.setIntAsync('userHP', score);
  render(<LevelProgress gained={gained} />);
  fireEvent(screen.getByTestId('level-track'), 'layout', {
    nativeEvent: { layout: { width: TRACK, height: 30, x: 0, y: 0 } },
  });
  // Let setStats read the score, then the 500 ms delay and the 300 ms fill run.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

/**
 * NaN for a width that is not a number makes toBeCloseTo fail instead of passing as an empty bar.
 */
function fillWidth(): number {
  const width = StyleSheet.flatten(screen.getByTestId('level-fill').props.style).width;
  return typeof width === 'number' ? width : NaN;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobalStore();
});

afterEach(() => {
  Storage.removeItem('userHP');
  jest.useRealTimers();
});

test.each([
  // Second level is 2500..7500; the divisor is the level's max, not its span.
  ['half-way through the second level fills a third', 5000, 0, TRACK / 3, '5000 WS'],
  ['the start of the first level is empty', 0, 0, 0, '0 WS'],
  ['a negative score is empty', -120, 0, 0, '-120 WS'],
  ['the change of an attempt is added', 1000, 50, (TRACK * 1050) / 2500, '1050 WS'],
])('%s', async (_name, score, gained, expectedFill, label) => {
  await renderWithScore(score, gained);
  expect(fillWidth()).toBeCloseTo(expectedFill, 0);
  expect(screen.getByText(label)).toBeTruthy();
});
