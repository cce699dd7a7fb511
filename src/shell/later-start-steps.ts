import { recordAtStart } from '../services/save-challenge';
import { watchStorageSafety } from '../services/storage-safety';
import { log } from '../model/log';

/**
 * The start steps that wait for the first screen: their code comes with the writing screen's
 * (a chunk of its own in the browser build). Failures are logged and dropped.
 */
export function runLaterStartSteps(): void {
  recordAtStart().catch((error: unknown) =>
    log.warn('start: the last decided attempt could not be saved', error),
  );
  // It reads every writing.
  watchStorageSafety().catch((error: unknown) =>
    log.warn('start: storage safety check failed', error),
  );
}
