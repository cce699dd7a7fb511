/*
 * Drives the progress bar through the same events and store fields it reads, on fake timers, and
 * compares the drawn width with a track of 400. The order matters: mode and duration go into the
 * store, then the bar renders and gets a layout, and then payloads are sent and time passes. The
 * word counter at the end is checked by its text alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eSendEvent, eUpdateProgress, eUpdateWordCount } from '../model/events';
import type { ProgressPayload } from '../model/event-payloads';
import { globalStore, resetGlobalStore } from '../model/store/global-store';
import { Progress } from './Progress';
import { WordCount } from './WordCount';

const TRACK = 400;

/**
 * A width that is not a number becomes NaN, which fails toBeCloseTo, so a missing style cannot
 * pass for an empty bar.
 */
function barWidth(): number {
  const width = StyleSheet.flatten(screen.getByTestId('progress-bar').props.style).width;
  return typeof width === 'number' ? width : NaN;
}

function renderBar(mode: 'time' | 'words', duration = 2) {
  globalStore.setState({
    properties: { ...globalStore.getState().properties, mode },
    duration,
  });
  render(<Progress />);
  // The test renderer does no layout. Until a width is reported, the bar counts with 0.91 of the
  // window width.
  fireEvent(screen.getByTestId('progress-track'), 'layout', {
    nativeEvent: { layout: { width: TRACK, height: 5, x: 0, y: 0 } },
  });
}

function send(payload: ProgressPayload) {
  act(() => eSendEvent(eUpdateProgress, payload));
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobalStore();
  // Words mode writes each fraction to the debug log.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Progress in time mode', () => {
  test('a 2-minute challenge is a quarter full 30 s after the first keystroke and full from 2 min', () => {
    renderBar('time', 2);
    const start = Date.now();
    send({ start, end: start + 120000, actualCount: 1, count: 1 });
    wait(30000);
    // 30 s of 120 s is 0.25, so 100 of 400. Precision -1 accepts a difference below 5, which
    // leaves room for a spring still settling.
    expect(barWidth()).toBeCloseTo(TRACK / 4, -1);
    wait(95000);
    expect(barWidth()).toBeCloseTo(TRACK, 0);
  });

  test('hide stops the bar and keeps its fill; the end of the attempt empties it', () => {
    renderBar('time', 1);
    const start = Date.now();
    send({ start, end: start + 60000, actualCount: 1, count: 1 });
    wait(30000);
    send({ hide: true });
    // Hiding clears the timer but not a spring already under way, so it settles before the width
    // is read.
    wait(2000);
    const kept = barWidth();
    expect(kept).toBeCloseTo(TRACK / 2, -1);
    // With the timer still running, 20 s of 60 s would add about 133.
    wait(20000);
    expect(barWidth()).toBe(kept);

    act(() => globalStore.getState().setResult({ done: true }));
    wait(3000);
    expect(barWidth()).toBeCloseTo(0, 0);
  });
});

describe('Progress in words mode', () => {
  // The fill is count / 75: 150 gives 2, so 800 wide, and -3 gives -0.04, which is raised to 0.
  test.each([
    ['25 of 75 words fills a third', [25], TRACK / 3],
    ['a count of 0 is ignored', [25, 0], TRACK / 3],
    ['a longer text overfills (the track clips)', [25, 150], TRACK * 2],
    ['a negative count draws an empty bar', [-3], 0],
  ])('%s', (_name, counts, expected) => {
    renderBar('words');
    for (const count of counts) {
      send({ start: 0, end: 75, actualCount: count, count });
      wait(2000);
    }
    expect(barWidth()).toBeCloseTo(expected, 0);
  });
});

test('WordCount shows the last number sent, with " Words"', () => {
  render(<WordCount />);
  expect(screen.getByText('0 Words')).toBeTruthy();
  act(() => eSendEvent(eUpdateWordCount, 1));
  expect(screen.getByText('1 Word')).toBeTruthy();
  act(() => eSendEvent(eUpdateWordCount, 175));
  expect(screen.getByText('175 Words')).toBeTruthy();
  act(() => eSendEvent(eUpdateWordCount, 0));
  expect(screen.getByText('0 Words')).toBeTruthy();
});
