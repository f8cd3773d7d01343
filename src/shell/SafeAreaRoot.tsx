import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startSafeAreaMetrics } from './safeAreaMetrics';

/** The safe-area provider, starting from the metrics known before the first frame. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(startSafeAreaMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
