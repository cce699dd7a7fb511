/** Phones draw only what is on screen; nothing to do here. */
export function usePageHiddenBehind(_covering: boolean): () => void {
  return noop;
}

const noop = (): void => undefined;
