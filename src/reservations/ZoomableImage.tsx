import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

const maxScale = 4;
const doubleTapScale = 2.5;
const doubleTapMs = 300;

interface Props {
  uri: string;
  width: number;
  height: number;
  label: string;
  /** Told when the picture is zoomed in or back to its whole size, so the pager can hold still. */
  onZoomChange: (zoomed: boolean) => void;
}

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * A picture shown whole that can be zoomed: pinch with two fingers, or tap twice to zoom in and
 * twice again to see it whole; while zoomed, one finger (or the mouse) moves it around.
 */
export function ZoomableImage({ uri, width, height, label, onZoomChange }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const state = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startDistance: 0, startX: 0, startY: 0 });
  const lastTap = useRef(0);

  const limit = (value: number, zoom: number, size: number) => {
    const room = (size * (zoom - 1)) / 2;
    return Math.max(-room, Math.min(room, value));
  };

  const apply = (zoom: number, x: number, y: number) => {
    const s = state.current;
    const wasZoomed = s.scale > 1;
    s.scale = zoom;
    s.x = limit(x, zoom, width);
    s.y = limit(y, zoom, height);
    scale.setValue(zoom);
    pan.setValue({ x: s.x, y: s.y });
    if (wasZoomed !== zoom > 1) onZoomChange(zoom > 1);
  };

  function tapped() {
    const now = Date.now();
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0;
      if (state.current.scale > 1) apply(1, 0, 0);
      else apply(doubleTapScale, 0, 0);
    } else {
      lastTap.current = now;
    }
  }

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Every touch starts here, so that a double tap is seen; while the picture is whole
        // the pager may take a sideways drag over.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (event) =>
          event.nativeEvent.touches.length >= 2 || state.current.scale > 1,
        onPanResponderGrant: (event) => {
          const s = state.current;
          s.startScale = s.scale;
          s.startDistance = distance(event);
          s.startX = s.x;
          s.startY = s.y;
        },
        onPanResponderMove: (event, g) => {
          const s = state.current;
          const d = distance(event);
          if (d > 0) {
            if (s.startDistance === 0) s.startDistance = d;
            const zoom = Math.max(1, Math.min(maxScale, (s.startScale * d) / s.startDistance));
            apply(zoom, s.x, s.y);
          } else if (s.scale > 1) {
            apply(s.scale, s.startX + g.dx, s.startY + g.dy);
          }
        },
        onPanResponderRelease: (_event, g) => {
          if (Math.abs(g.dx) < 6 && Math.abs(g.dy) < 6) tapped();
        },
        onPanResponderTerminationRequest: () => state.current.scale <= 1,
      }),
    // The handlers read the page size of the latest render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height],
  );


  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.page, { width, height }]}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessible={false}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
