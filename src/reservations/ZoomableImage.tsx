import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';

const maxScale = 4;
const doubleTapScale = 2.5;
const doubleTapMs = 300;

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch, double tap and drag of one page; plain state, outside React's render. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  readonly responder: PanResponderInstance;
  private onZoomChange: (zoomed: boolean) => void = () => {};
  private width = 0;
  private height = 0;
  private zoom = 1;
  private x = 0;
  private y = 0;
  private start = { zoom: 1, distance: 0, x: 0, y: 0 };
  private lastTap = 0;

  constructor() {
    this.responder = PanResponder.create({
      // Every touch starts here, so that a double tap is seen; while the picture is whole the
      // pager may take a sideways drag over.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (event) =>
        event.nativeEvent.touches.length >= 2 || this.zoom > 1,
      onPanResponderGrant: (event) => {
        this.start = { zoom: this.zoom, distance: distance(event), x: this.x, y: this.y };
      },
      onPanResponderMove: (event, g) => {
        const d = distance(event);
        if (d > 0) {
          if (this.start.distance === 0) this.start.distance = d;
          const zoom = (this.start.zoom * d) / this.start.distance;
          this.apply(Math.max(1, Math.min(maxScale, zoom)), this.x, this.y);
        } else if (this.zoom > 1) {
          this.apply(this.zoom, this.start.x + g.dx, this.start.y + g.dy);
        }
      },
      onPanResponderRelease: (_event, g) => {
        if (Math.abs(g.dx) < 6 && Math.abs(g.dy) < 6) this.tapped();
      },
      onPanResponderTerminationRequest: () => this.zoom <= 1,
    });
  }

  configure(width: number, height: number, onZoomChange: (zoomed: boolean) => void): void {
    this.width = width;
    this.height = height;
    this.onZoomChange = onZoomChange;
  }

  private limit(value: number, zoom: number, size: number): number {
    const room = (size * (zoom - 1)) / 2;
    return Math.max(-room, Math.min(room, value));
  }

  private apply(zoom: number, x: number, y: number): void {
    const wasZoomed = this.zoom > 1;
    this.zoom = zoom;
    this.x = this.limit(x, zoom, this.width);
    this.y = this.limit(y, zoom, this.height);
    this.scale.setValue(zoom);
    this.pan.setValue({ x: this.x, y: this.y });
    if (wasZoomed !== zoom > 1) this.onZoomChange(zoom > 1);
  }

  private tapped(): void {
    const now = Date.now();
    if (now - this.lastTap < doubleTapMs) {
      this.lastTap = 0;
      this.apply(this.zoom > 1 ? 1 : doubleTapScale, 0, 0);
    } else {
      this.lastTap = now;
    }
  }
}

interface Props {
  uri: string;
  width: number;
  height: number;
  label: string;
  /** Told when the picture is zoomed in or back to its whole size, so the pager can hold still. */
  onZoomChange: (zoomed: boolean) => void;
}

/**
 * A picture shown whole that can be zoomed: pinch with two fingers, or tap twice to zoom in and
 * twice again to see it whole; while zoomed, one finger (or the mouse) moves it around.
 */
export function ZoomableImage({ uri, width, height, label, onZoomChange }: Props) {
  const [gesture] = useState(() => new ZoomGesture());
  useEffect(() => {
    gesture.configure(width, height, onZoomChange);
  }, [gesture, width, height, onZoomChange]);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.page, { width, height }]}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              { translateX: gesture.pan.x },
              { translateY: gesture.pan.y },
              { scale: gesture.scale },
            ],
          },
        ]}
      >
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessible={false}
          accessibilityLabel=""
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
