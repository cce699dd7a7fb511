import Storage from 'expo-sqlite/kv-store';

import { createSqliteBackend } from './kv-backend.shared';

export type { KeyValueBackend } from './kv-backend.shared';

// expo-sqlite's key-value store: lasting values with sync and async access.
export const kvBackend = createSqliteBackend(Storage);
