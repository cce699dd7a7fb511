import { createElement, useEffect, useState } from 'react';

import { usePart } from '../components/deferred-part';
import { eOpenNotifPermDialog, eSendEvent, eSubscribeEvent } from '../model/events';
import { notificationDialogPart } from './notification-dialog-part';

/**
 * The notification dialog, whose code may arrive after the first screen: asked for before
 * then, it is fetched and opens as it arrives.
 */
export function DeferredNotificationDialog() {
  const [asked, setAsked] = useState(false);
  const Dialog = usePart(notificationDialogPart, asked);
  const arrived = Dialog !== undefined;

  useEffect(() => {
    if (arrived) return;
    const subscription = eSubscribeEvent(eOpenNotifPermDialog, () => setAsked(true));
    return () => subscription.remove();
  }, [arrived]);

  // Runs after the dialog's own listener has started.
  useEffect(() => {
    if (arrived && asked) eSendEvent(eOpenNotifPermDialog);
  }, [arrived, asked]);

  return Dialog ? createElement(Dialog) : null;
}
