import { deferredPart } from './deferred-part';

// Browser build: a chunk of its own, fetched at first use or once the first screen stands.
export const toastPart = deferredPart(() => import('./ToastLayer').then((m) => m.ToastLayer));
