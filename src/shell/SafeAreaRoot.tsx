import { useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

/**
 * The window as the first frame finds it. Phones' native module knows it before the first
 * frame; the browser has no such value, so it starts from the window's size with no insets and
 * the provider corrects it once it has measured (it does so either way).
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The safe-area provider, given the metrics of the first frame (the library's `initialMetrics`)
 * so that it draws the screens at once instead of after a measuring pass.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
