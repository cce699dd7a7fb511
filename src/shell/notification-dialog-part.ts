import { deferredPart } from '../components/deferred-part';

// Browser build: the dialog (and the modal it draws in) is a chunk of its own, fetched when it
// is first asked for or once the first screen stands.
export const notificationDialogPart = deferredPart(() =>
  import('./NotificationPermissionDialog').then((m) => m.NotificationPermissionDialog),
);
