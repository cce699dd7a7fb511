import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Storage } from '../model/storage';
import { notifications } from '../platform/notifications';
import App, { resetAppStart } from './App';

jest.mock('../platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../services/analytics', () => ({ pageView: jest.fn(async () => 'ok') }));
jest.mock('../platform/notifications', () => ({
  notifications: { getSettings: jest.fn(), openAlarmPermissionSettings: jest.fn() },
}));

function setWindowWidth(width: number) {
  const size = { width, height: 844, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setWindowWidth(400);
  (notifications.getSettings as jest.Mock).mockResolvedValue({ alarmEnabled: false });
  Storage.removeItem('notificationPermission');
  resetAppStart();
});

afterEach(() => jest.restoreAllMocks());

// The screens a layout mounted finish their reads, and the tab bar detaches the screen it left
// 32 ms after its switch; both land inside act rather than after the test.
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

test('on a phone the app starts on Home with the bottom bar and offers notifications', async () => {
  render(<App />);

  expect(await screen.findByText('Enable notifications')).toBeTruthy();
  for (const name of ['Home', 'Community', 'My Writings', 'Settings']) {
    expect(screen.getByRole('tab', { name })).toBeTruthy();
  }
  expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByRole('button', { name: 'Start a challenge' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Start Challenge' })).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  expect(screen.getByRole('tab', { name: 'Settings' }).props.accessibilityState).toEqual({
    selected: true,
  });
  await settle();
});

test('in a wide window the app starts with the top bar and the frame start button', async () => {
  setWindowWidth(800);
  render(<App />);

  expect(await screen.findByText('Enable notifications')).toBeTruthy();
  // The top-bar navigator is a chunk of its own; on a busy machine (other suites build the
  // native projects meanwhile) loading it can take longer than the default second.
  expect(
    (await screen.findAllByRole('button', { name: 'Start Challenge' }, { timeout: 10_000 })).length,
  ).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: 'Start a challenge' })).toBeNull();
  for (const name of ['Home', 'Community', 'My Writings', 'Settings']) {
    expect(screen.getByRole('tab', { name })).toBeTruthy();
  }
  await settle();
});

test('a resize across the breakpoint swaps the layout and keeps the tab', async () => {
  render(<App />);
  // Found before the act: a query that waits inside act turns act's checks off meanwhile.
  const cancel = await screen.findByRole('button', { name: 'Cancel' });
  await act(async () => fireEvent.press(cancel));
  fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));

  setWindowWidth(800);
  expect(
    (await screen.findAllByRole('button', { name: 'Start Challenge' })).length,
  ).toBeGreaterThan(0);
  expect(screen.getByRole('tab', { name: 'Settings' }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  setWindowWidth(390);
  expect(await screen.findByRole('button', { name: 'Start a challenge' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Start Challenge' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Settings' }).props.accessibilityState).toEqual({
    selected: true,
  });
  await settle();
});
