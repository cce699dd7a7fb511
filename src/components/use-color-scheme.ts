import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

type SystemScheme = ReturnType<typeof Appearance.getColorScheme>;

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

function snapshot(): SystemScheme {
  return Appearance.getColorScheme();
}

/**
 * The system's light or dark setting. Read at every render, so a change that
 * lands while another update is drawing is never dropped (the browser's own
 * hook kept a stale scheme when it arrived during the first start's theme load).
 */
export function useColorScheme(): SystemScheme {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
