/*
 * Checks when the rating sheet opens and what must finish before it closes, and that the banner
 * leads to the store page. The rating service and the link opener are mocks, so each test decides
 * what the check answers and when a write ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { STORE_LINK } from '../model/store-link';
import { openURL } from '../platform/links';
import { onRateSheetClosed, rateLater, rateNow, shouldOpenRateApp } from '../services/rate-app';
import { RateApp, resetRateAppCheck } from './RateApp';
import { RateAppBanner } from './RateAppBanner';
import { captureLog } from '../model/log';

// The stubs return promises because the component awaits the button calls and chains catch on the
// close call; a bare jest.fn() would return undefined there.
jest.mock('../services/rate-app', () => ({
  shouldOpenRateApp: jest.fn(),
  rateLater: jest.fn(async () => {}),
  rateNow: jest.fn(async () => {}),
  onRateSheetClosed: jest.fn(async () => {}),
}));
jest.mock('../platform/links', () => ({ openURL: jest.fn() }));

const QUESTION = 'Do you like Scrivora?';
const shouldOpen = shouldOpenRateApp as jest.Mock;

async function start(open: boolean) {
  shouldOpen.mockResolvedValue(open);
  render(<RateApp />);
  // An empty async act lets the resolved check reach its then callback, which opens the sheet.
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls only; the async implementations given above stay in place.
  jest.clearAllMocks();
  // The flag lives in the module, so without this only the first test would run the check.
  resetRateAppCheck();
});

test('the sheet stays closed when the moment has not come', async () => {
  await start(false);
  expect(shouldOpen).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(QUESTION)).toBeNull();
});

test.each([
  ['Later', rateLater],
  ['Rate now', rateNow],
])('"%s" stores its moment, then closes the sheet', async (title, action) => {
  let written = () => {};
  // The promise stays pending until written() is called, which holds the handler between the press
  // and the hide.
  (action as jest.Mock).mockImplementation(
    () => new Promise<void>((resolve) => (written = resolve)),
  );
  await start(true);
  expect(screen.getByText(QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(title));
  await act(async () => {});
  expect(action).toHaveBeenCalledTimes(1);
  // The sheet waits for the button's own write before it closes.
  expect(onRateSheetClosed).not.toHaveBeenCalled();
  await act(async () => written());
  expect(onRateSheetClosed).toHaveBeenCalledTimes(1);
});

test('the moment is looked at once per app start', async () => {
  await start(false);
  screen.unmount();
  // The flag is not reset between the two mounts, so the second one skips the check.
  render(<RateApp />);
  await act(async () => {});
  expect(shouldOpen).toHaveBeenCalledTimes(1);
});

describe('RateAppBanner', () => {
  test('opens the store page', () => {
    (openURL as jest.Mock).mockResolvedValue(undefined);
    render(<RateAppBanner />);
    expect(
      screen.getByText(
        'Does our app help you with your writing? Let us know so we can make it better for you!',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Review our App'));
    expect(openURL).toHaveBeenCalledWith(STORE_LINK);
  });

  test('a store page that cannot open is only logged', async () => {
    const log = captureLog();
    (openURL as jest.Mock).mockRejectedValue(new Error('no store app'));
    render(<RateAppBanner />);
    fireEvent.press(screen.getByLabelText('Review our App'));
    // The catch handler runs after the press has returned, so the log entry has to be waited for.
    await waitFor(() => expect(log.said()).not.toEqual([]));
    log.stop();
  });
});
