import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

import { startSafeAreaMetrics } from './safeAreaMetrics';

function sameMetrics(a: Metrics, b: Metrics): boolean {
  return (
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left &&
    a.frame.width === b.frame.width &&
    a.frame.height === b.frame.height
  );
}

/**
 * The screens' safe-area insets and window size. The library's provider measures them again on
 * the web in an effect right after the first frame is built, which makes the browser work out
 * the styles and layout of the whole page before that frame is painted. Here the metrics read
 * before the first frame are given to the screens as they are, and read again, at most once a
 * frame, when the window changes size (a phone turned round).
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(startSafeAreaMetrics);
  useEffect(() => {
    let frame: number | undefined;
    const measure = () => {
      frame = undefined;
      const next = startSafeAreaMetrics();
      if (next) setMetrics((current) => (current && sameMetrics(current, next) ? current : next));
    };
    const resized = () => {
      frame ??= requestAnimationFrame(measure);
    };
    window.addEventListener('resize', resized);
    return () => {
      window.removeEventListener('resize', resized);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <View style={styles.fill}>
      {metrics ? (
        <SafeAreaFrameContext.Provider value={metrics.frame}>
          <SafeAreaInsetsContext.Provider value={metrics.insets}>
            {children}
          </SafeAreaInsetsContext.Provider>
        </SafeAreaFrameContext.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
