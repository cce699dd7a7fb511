import { createWebBackend } from './kv-backend.shared';

export type { KeyValueBackend } from './kv-backend.shared';

export const kvBackend = createWebBackend(() => globalThis.localStorage);
