import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  findNodeHandle,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { layerStack, type Layer } from '../navigation/layers';
import { goBack } from '../navigation/navigation';
import { AppText } from './AppText';
import { colours } from './theme';

const focusable =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

/**
 * Takes the focus into a dialog when it opens (the field that asks for it, else its first
 * control, else the dialog itself) and
 * gives it back to what had it when the dialog closes, as long as that is still on screen and
 * nothing else has taken the focus meanwhile.
 */
function useFocusInside(dialog: React.RefObject<View | null>, layerId: number): void {
  // Read while the dialog is drawn for the first time, before a field of it takes the focus.
  const [opener] = useState(() =>
    Platform.OS === 'web' && typeof document !== 'undefined'
      ? (document.activeElement as HTMLElement | null)
      : null,
  );
  useEffect(() => {
    if (Platform.OS !== 'web') {
      const handle = dialog.current ? findNodeHandle(dialog.current) : null;
      if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
      return undefined;
    }
    const node = dialog.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return undefined;
    const first = node.querySelector<HTMLElement>(focusable);
    // A field that took the focus by itself keeps it.
    if (!node.contains(document.activeElement)) {
      if (first) first.focus();
      else {
        node.setAttribute('tabindex', '-1');
        node.focus();
      }
    }
    // Tab and Shift+Tab go round the controls of the dialog on top.
    const keepInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || layerStack.layers.at(-1)?.id !== layerId) return;
      const controls = [...node.querySelectorAll<HTMLElement>(focusable)];
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const index = controls.indexOf(document.activeElement as HTMLElement);
      const last = controls.length - 1;
      if (index < 0 || (event.shiftKey && index === 0) || (!event.shiftKey && index === last)) {
        event.preventDefault();
        controls[event.shiftKey ? last : 0].focus();
      }
    };
    document.addEventListener('keydown', keepInside);
    return () => {
      document.removeEventListener('keydown', keepInside);
      // Whatever took the focus since (a field of the screen that came next) keeps it.
      const now = document.activeElement;
      const unclaimed = !now || now === document.body || node.contains(now);
      if (unclaimed && opener && opener !== document.body && document.contains(opener)) {
        opener.focus();
      }
    };
  }, [dialog, layerId, opener]);
}

/**
 * Escape answers the dialog on top as the layer says (its "close" or its "no"); the focus then
 * goes back to the control that opened it, as on any other way out.
 */
function useEscapeKey(layer: Layer): void {
  useEffect(() => {
    const { escape } = layer;
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (layerStack.layers.at(-1)?.id !== layer.id) return;
      // Even a layer that stays open keeps the key from whatever is under it.
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) escape?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [layer]);
}

const LayerView = observer(function LayerView({ layer }: { layer: Layer }) {
  const bottom = layer.placement === 'bottom';
  const dialog = useRef<View>(null);
  useFocusInside(dialog, layer.id);
  useEscapeKey(layer);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="layer-backdrop"
        accessible={false}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => {
          if (layer.dismissOnTapOutside) layerStack.close(layer.id);
        }}
      />
      <View
        style={[styles.placement, bottom ? styles.bottom : styles.centre]}
        pointerEvents="box-none"
      >
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          accessibilityLabel={layer.label}
          accessibilityViewIsModal
          style={bottom ? styles.sheet : null}
        >
          {layer.render()}
        </View>
      </View>
    </View>
  );
});

const SnackbarView = observer(function SnackbarView() {
  const snackbar = layerStack.snackbar;
  if (!snackbar) return null;
  return (
    <View style={styles.snackbarArea} pointerEvents="box-none">
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={snackbar.message}
        onPress={() => layerStack.closeSnackbar()}
        style={styles.snackbar}
      >
        <AppText style={styles.snackbarText}>{snackbar.message}</AppText>
      </Pressable>
    </View>
  );
});

const BannerArea = observer(function BannerArea() {
  if (layerStack.banners.length === 0) return null;
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View
          // Each banner places itself below the status bar.
          style={[styles.bannerArea, { paddingTop: insets?.top ?? 0 }]}
          pointerEvents="box-none"
        >
          {layerStack.banners.map((banner) => (
            <View key={banner.id}>{banner.render()}</View>
          ))}
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
});

/**
 * The screens under the layers: while a dialog or sheet is open, screen readers on phones
 * leave them alone. On the web the dialog is marked modal and keeps the Tab key inside it; the
 * screens stay focusable, so that a screen shown while a wait indicator closes can still take
 * the focus it asks for.
 */
export const LayerBackground = observer(function LayerBackground({
  children,
}: {
  children: ReactNode;
}) {
  const covered = Platform.OS !== 'web' && layerStack.layers.length > 0;
  return (
    <View
      style={styles.background}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
});

/**
 * Draws the dialogs and sheets of `layerStack` above the navigator, each over a dimmed
 * backdrop, then the snackbar, then the app-wide banners on top of everything.
 */
export const LayerHost = observer(function LayerHost() {
  // The hardware back button closes an open layer before the navigator sees it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (layerStack.layers.length === 0 && !layerStack.snackbar) return false;
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layerStack.layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} />
      ))}
      <SnackbarView />
      <BannerArea />
    </View>
  );
});

const styles = StyleSheet.create({
  background: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  placement: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  snackbarArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'flex-end',
    padding: 16,
  },
  snackbar: {
    backgroundColor: colours.navy,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackbarText: { color: colours.white, fontSize: 14 },
  bannerArea: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingHorizontal: 12,
    gap: 8,
  },
});
