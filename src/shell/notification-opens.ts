import { notifications } from '../platform/notifications';
import { pageView } from '../services/analytics';
import { log } from '../model/log';

/**
 * Every notification event counts as an open, whatever its type. The tap that
 * started the app is among them: the adapter reads it from the library at
 * registration, and reports it once although the listener may see it again.
 */
export function reportNotificationOpens(): void {
  notifications.onBackgroundEvent(async ({ type, detail }) => {
    log.info('notification event', type, detail);
    await pageView('/notification_open');
  });
}
