/*
 * Holds back the dialog's code behind a gate and follows one request through it: nothing is
 * fetched on mount, the event starts the fetch, and opening the gate makes the dialog appear
 * without a second event from the test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { eOpenNotifPermDialog, eSendEvent } from '../model/events';
import { DeferredNotificationDialog } from './DeferredNotificationDialog';

// As in the browser build: the dialog's code arrives only when the test lets it. The gate is
// made as the mocked part loads, which is before this file's own statements run.
function mockGate(): { open: () => void; fetched: boolean } {
  // The gate hangs on the function itself because a hoisted function exists when the mock factory
  // runs, while a module-level variable would not be initialised yet.
  const holder = mockGate as unknown as { gate?: { open: () => void; fetched: boolean } };
  holder.gate ??= { open: () => {}, fetched: false };
  return holder.gate;
}
jest.mock('../platform/notifications', () => ({
  notifications: { openAlarmPermissionSettings: jest.fn() },
}));
jest.mock('../services/reminders', () => ({ schedule: jest.fn() }));
jest.mock('./notification-dialog-part', () => {
  const { deferredPart } = jest.requireActual('../components/deferred-part');
  const opened = new Promise<void>((resolve) => {
    mockGate().open = resolve;
  });
  return {
    notificationDialogPart: deferredPart(() => {
      mockGate().fetched = true;
      // The real dialog module is loaded only after the gate opens, so the part stays pending
      // until then.
      return opened.then(
        () => jest.requireActual('./NotificationPermissionDialog').NotificationPermissionDialog,
      );
    }),
  };
});

test('asked for before its code came, the dialog is fetched then and opens as it arrives', async () => {
  render(<DeferredNotificationDialog />);
  expect(mockGate().fetched).toBe(false);

  act(() => eSendEvent(eOpenNotifPermDialog));
  expect(mockGate().fetched).toBe(true);
  expect(screen.queryByText('Enable notifications')).toBeNull();

  // The async act also flushes the render and the repeated event that follow the arrival, which
  // the synchronous queries below rely on.
  await act(async () => mockGate().open());
  expect(screen.getByText('Enable notifications')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Go to Settings' })).toBeOnTheScreen();
});
