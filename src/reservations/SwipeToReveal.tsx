/*
 * Wraps a row so that a swipe uncovers an action half as wide as the row. The measured width sizes
 * the action, the language's direction picks its side, and the action is handed a function that
 * closes the row again.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { isRightToLeft } from '../localisation/i18n';
import type { SwipeToRevealProps } from './swipeToRevealProps';

/**
 * The phones' swipe row. The interface flips its direction by style, not through the
 * platform's right-to-left switch, so in Arabic the action is the row's left-hand one.
 */
export const SwipeToReveal = observer(function SwipeToReveal({
  children,
  renderAction,
  enabled = true,
}: SwipeToRevealProps) {
  const rtl = isRightToLeft();
  // Stays 0 until the first layout; a 360 wide row then gives an action of 180.
  const [width, setWidth] = useState(0);
  const swipeable = useRef<SwipeableMethods>(null);
  // Must come after the hooks, whose number may not change when `enabled` does.
  if (!enabled) return <>{children}</>;

  // Reads the ref when called, so it does nothing while no row is mounted.
  const close = () => swipeable.current?.close();
  const actions = () => (
    <View style={[styles.action, { width: width / 2 }]}>{renderAction(close)}</View>
  );
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1.5}
        overshootRight={false}
        overshootLeft={false}
        renderRightActions={rtl ? undefined : actions}
        renderLeftActions={rtl ? actions : undefined}
        containerStyle={styles.container}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  action: { height: '100%' },
});
