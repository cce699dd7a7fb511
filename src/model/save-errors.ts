// What a refused write tells the writer, wherever a writing is stored.

export const COPY_ACTION = 'Copy';
export const COPIED = 'Writing copied to the clipboard';

/** A refusal for lack of room (browser quota, a full disk), not any other failure. */
export function isQuotaError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'QuotaExceededError' || /quota|disk is full|SQLITE_FULL/i.test(error.message)
  );
}
