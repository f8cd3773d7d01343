import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets at start, known before the first frame, so the
 * safe-area provider draws its children at once instead of after a measuring pass.
 */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
