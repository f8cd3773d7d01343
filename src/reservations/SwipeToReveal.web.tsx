import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { isRightToLeft } from '../localisation/i18n';
import type { SwipeToRevealProps } from './swipeToRevealProps';

const settleMs = 180;

/**
 * The browser's swipe row: a drag with the mouse, a finger or a pen towards the start of the
 * line uncovers the action lying under the row's end half. Built on the responder system, so
 * no gesture or animation library loads with it. The action stays reachable by keyboard: it
 * takes the focus through the row and opens the row when focused.
 */
export const SwipeToReveal = observer(function SwipeToReveal({
  children,
  renderAction,
  enabled = true,
}: SwipeToRevealProps) {
  const rtl = isRightToLeft();
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const current = useRef(0);
  const start = useRef(0);
  // Towards the start of the line: left in English, right in Arabic.
  const towardsStart = rtl ? 1 : -1;
  const openOffset = (towardsStart * width) / 2;

  const settle = (to: number) => {
    current.current = to;
    Animated.timing(offset, { toValue: to, duration: settleMs, useNativeDriver: false }).start();
  };
  const close = () => settle(0);
  const open = () => settle(openOffset);

  const clamp = (value: number) =>
    towardsStart < 0
      ? Math.min(0, Math.max(openOffset, value))
      : Math.max(0, Math.min(openOffset, value));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          enabled && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          offset.stopAnimation();
          start.current = current.current;
        },
        onPanResponderMove: (_event, g) => {
          const next = clamp(start.current + g.dx);
          current.current = next;
          offset.setValue(next);
        },
        onPanResponderRelease: () => {
          // Past a quarter of the tile it opens, otherwise it falls back.
          if (Math.abs(current.current) > width / 4) open();
          else close();
        },
        onPanResponderTerminate: () => close(),
      }),
    // The handlers read the width and direction of the latest render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [enabled, width, rtl],
  );

  if (!enabled) return <>{children}</>;

  return (
    <View style={styles.container} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {/* A row laid out in reading order puts the action at the end in both languages. */}
      <View style={styles.actionLane} pointerEvents="box-none">
        <View style={[styles.action, { width: width / 2 }]} onFocus={open}>
          {renderAction(close)}
        </View>
      </View>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.row, { transform: [{ translateX: offset }] }]}
      >
        {children as ReactNode}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actionLane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: { height: '100%' },
  row: { backgroundColor: '#FFFFFF', userSelect: 'none' },
});
