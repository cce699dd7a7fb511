import { presentPart } from '../components/deferred-part';
import { NotificationPermissionDialog } from './NotificationPermissionDialog';

// The phone apps have one bundle: the part is there from the start.
export const notificationDialogPart = presentPart(NotificationPermissionDialog);
