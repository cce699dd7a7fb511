/*
 * Checks both waits of afterFirstScreen with fake timers: first for the drawn mark, then for the
 * idle moment.
 */
import { afterFirstScreen, markFirstScreenDrawn } from './idle';

test('later work waits for the first screen, then for an idle moment; a cancelled task never runs', () => {
  jest.useFakeTimers();
  const prefetch = jest.fn();
  const cancelled = jest.fn();
  afterFirstScreen(prefetch);
  const cancel = afterFirstScreen(cancelled);
  jest.advanceTimersByTime(5000);
  expect(prefetch).not.toHaveBeenCalled();

  cancel();
  markFirstScreenDrawn();
  expect(prefetch).not.toHaveBeenCalled();
  // Without requestIdleCallback, whenIdle uses a 1 ms timer, which these 5 ms cover.
  jest.advanceTimersByTime(5);
  expect(prefetch).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();

  // Once it stands, only the idle moment is waited for.
  const late = jest.fn();
  // The drawn mark is module state and stays set, so this part has to come after
  // markFirstScreenDrawn.
  afterFirstScreen(late);
  jest.advanceTimersByTime(5);
  expect(late).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
