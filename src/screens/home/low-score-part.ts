import { deferredPart } from '../../components/deferred-part';

// Browser build: the lock dialog's card (with its animated level bar) is a chunk of its own.
export const lowScoreCardPart = deferredPart(() =>
  import('./LowScoreCard').then((m) => m.LowScoreCard),
);
