import { useCallback, useRef } from 'react';

import { Dialog } from '../components/Dialog';
import { useBusDialogControl } from '../components/dialog-control';
import { eOpenNotifPermDialog } from '../model/events';
import { NEVER_ASK } from '../model/permission-choices';
import { Storage } from '../model/storage';
import { notifications } from '../platform/notifications';
import { schedule } from '../services/reminders';
import { NOTIFICATION_PERMISSION_KEY } from './start-steps';
import { log } from '../model/log';

async function goToSettings(close: () => void): Promise<void> {
  try {
    await notifications.openAlarmPermissionSettings();
    // The scheduler checks the setting again itself.
    await schedule();
  } catch (error) {
    log.warn('notifications: could not set up reminders', error);
  }
  close();
}

function neverAsk(): void {
  Storage.setStringAsync(NOTIFICATION_PERMISSION_KEY, NEVER_ASK).catch((error: unknown) =>
    log.warn('notifications: could not store the choice', error),
  );
}

/** Offers the alarm setting that daily reminders need; opened at start. */
export function NotificationPermissionDialog() {
  // A second press while the settings are open or the reminders are being
  // scheduled would ask for the permission again and schedule twice.
  const running = useRef(false);
  const control = useBusDialogControl(eOpenNotifPermDialog);
  const onGoToSettings = useCallback(() => {
    if (running.current) return;
    running.current = true;
    void goToSettings(control.close).finally(() => {
      running.current = false;
    });
  }, [control]);

  return (
    <Dialog
      title="Enable notifications"
      tagline="Get occasional reminders about app features and improving your writing skills."
      positiveText="Go to Settings"
      negativeText="Cancel"
      positivePress={onGoToSettings}
      negativePress={neverAsk}
      control={control}
    />
  );
}
