/*
 * Asks for a folder to save writings in, opened by an event on the bus instead of by the screen
 * that holds it. Granting starts a save and closes the dialog at once; declining stores the choice
 * not to be asked. Both run in the background, and a failure is logged without being shown.
 */
import { Dialog } from '../../components/Dialog';
import { useBusDialogControl } from '../../components/dialog-control';
import { eOpenPermissionDialog } from '../../model/events';
import { Storage } from '../../model/storage';
import { saveText, STORAGE_PERMISSION_KEY } from '../../services/save-challenge';
import { NEVER_ASK } from '../../model/permission-choices';
import { log } from '../../model/log';

/**
 * The save is not awaited, so the dialog closes whatever becomes of it; the catch keeps a failure
 * from ending as an unhandled rejection.
 */
function grantAccess(close: () => void): void {
  saveText(true).catch((error: unknown) => log.warn('saveText failed', error));
  // Closes while the system's folder picker comes up.
  close();
}

function neverAsk(): void {
  Storage.setStringAsync(STORAGE_PERMISSION_KEY, NEVER_ASK).catch((error: unknown) =>
    log.warn('storagePermission: could not store the choice', error),
  );
}

/** Asks once, on Android, for the folder that passed writings are saved to. */
export function StorageAccessDialog() {
  // The same control is given to the dialog and, through its close, to grantAccess, so both act on
  // one open state.
  const control = useBusDialogControl(eOpenPermissionDialog);
  return (
    <Dialog
      title="Give Storage Access"
      tagline="Select a folder where you would like to save your writings."
      positiveText="Grant Access"
      negativeText="Don't store my writings"
      control={control}
      positivePress={() => grantAccess(control.close)}
      negativePress={neverAsk}
    />
  );
}
