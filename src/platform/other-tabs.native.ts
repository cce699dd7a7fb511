/** Phones run one instance of the app: no other tab writes to its storage. */
export function onStorageChangedElsewhere(_callback: (key: string | null) => void): () => void {
  return () => undefined;
}
