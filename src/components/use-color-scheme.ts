import { useSyncExternalStore } from 'react';

import { onSystemSchemeChange, systemScheme, type SystemScheme } from '../platform/system-scheme';

/**
 * The system's light or dark setting. Checked again once subscribed, so a
 * change that lands between a draw and the subscription is never dropped (the
 * browser's own hook kept a stale scheme when it arrived during the first
 * start's theme load).
 */
export function useColorScheme(): SystemScheme {
  return useSyncExternalStore(onSystemSchemeChange, systemScheme, systemScheme);
}
