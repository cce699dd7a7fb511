import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the provider measures the insets before it draws, as it always has. */
export function startMetrics(): Metrics | undefined {
  return undefined;
}
