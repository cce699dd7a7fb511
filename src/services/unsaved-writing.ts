// A passed writing the store refused, held for the result screen until it is
// stored or copied: then it is not only in a toast that fades.
import type { ChallengeRecord, ChallengeResult } from '../model/records';

export interface UnsavedWriting {
  record: ChallengeRecord;
  result: ChallengeResult;
  /** The storage was full (rather than failing otherwise). */
  full: boolean;
}

let unsaved: UnsavedWriting | undefined;
const listeners = new Set<() => void>();

export function unsavedWriting(): UnsavedWriting | undefined {
  return unsaved;
}

export function setUnsavedWriting(next: UnsavedWriting | undefined): void {
  if (next === unsaved) return;
  unsaved = next;
  listeners.forEach((listener) => listener());
}

export function subscribeUnsavedWriting(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
