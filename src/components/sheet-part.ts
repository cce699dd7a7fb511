import { deferredPart } from './deferred-part';

// Browser build: a chunk of its own, fetched at first use or once the first screen stands.
export const sheetPart = deferredPart(() =>
  import('./BottomSheetPanel').then((m) => m.BottomSheetPanel),
);
