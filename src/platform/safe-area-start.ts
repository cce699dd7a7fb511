import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browser build: the page does not ask to be drawn under the screen's cut-outs
 * (no `viewport-fit=cover`), so a browser reports no safe-area insets. Given at
 * once, the app draws in the first frame instead of one frame after the provider
 * has measured them; the provider still measures and corrects them.
 */
export function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
