import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets at start, read the way the safe-area provider reads
 * them on the web, but before the first frame: the provider then draws its children at once
 * instead of after a measuring pass. It keeps following later changes itself.
 */
export function startSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(probe);
  probe.remove();
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const width = document.documentElement.offsetWidth;
  const height = document.documentElement.offsetHeight;
  // The toolkit reads the window's size once, on first asking, which makes the browser lay the
  // page out; asked here, where the page has just been laid out, that costs nothing.
  Dimensions.get('window');
  return {
    insets: {
      top: inset(paddingTop),
      right: inset(paddingRight),
      bottom: inset(paddingBottom),
      left: inset(paddingLeft),
    },
    frame: {
      x: 0,
      y: 0,
      width,
      height,
    },
  };
}
