import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { layerStack, type Layer } from '../navigation/layers';
import { goBack } from '../navigation/navigation';
import { AppText } from './AppText';
import { colours } from './theme';

const LayerView = observer(function LayerView({ layer }: { layer: Layer }) {
  const bottom = layer.placement === 'bottom';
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
