/*
 * Lets the customer cut a picked picture: ownImageCropper opens CropperView in a layer and returns
 * a promise for the cut file's address or null. The view scales the picture to fit the measured
 * area and keeps the frame in those shown units, relative to the picture's top left corner. Layout
 * and ratio changes start the frame afresh, two pan responders move and resize it, and only on
 * confirming is it converted to picture pixels and cut. Cancelling, a failed cut and closing from
 * outside all end in null, and the first outcome settles the promise.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { TranslationKey } from '../localisation/en';
import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { layerStack, openLayer } from '../navigation/layers';
import { cropToJpeg } from '../platform/imageCropping';
import {
  presetRatio,
  type AspectPreset,
  type CropOptions,
  type ImageCropper,
} from '../platform/imageCropperPort';
import type { PickedImage } from '../platform/imagePickerPort';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { radioKeys } from '../ui_kit/controlKeys';
import { colours } from '../ui_kit/theme';
import { clampFrame, frameToPixels, largestFrame, type Frame } from './cropGeometry';

const toolbarHeight = 56;
const presetBarHeight = 64;
const handleSize = 28;
const minFrame = 40;
const pageColour = '#25262E';

const presetLabels: Record<AspectPreset, { key?: TranslationKey; text?: string }> = {
  original: { key: 'original' },
  square: { key: 'square' },
  '3x2': { text: '3:2' },
  '4x3': { text: '4:3' },
  '16x9': { text: '16:9' },
};

function presetLabel(preset: AspectPreset): string {
  const { key, text } = presetLabels[preset];
  return key ? sentenceCase(translate(key)) : (text ?? preset);
}

interface CropperProps {
  image: PickedImage;
  options: CropOptions;
  onFinish: (uri: string | null) => void;
}

/**
 * Our own cropper: the picture fitted on a dark page, a rectangular frame of the chosen ratio
 * that the customer drags into place and resizes by its corner, the ratios in a row below.
 * It runs on phones and in the browser alike; the pixels are cut by the image manipulator.
 */
const CropperView = observer(function CropperView({ image, options, onFinish }: CropperProps) {
  const window = useWindowDimensions();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [preset, setPreset] = useState<AspectPreset>(options.presets[0] ?? 'original');
  const [frame, setFrame] = useState<Frame | null>(null);
  const [busy, setBusy] = useState(false);
  // The same frame as the state, kept in a ref as well: the pan handlers are created once and
  // would otherwise see the frame of the first render. Change both through place, which keeps them
  // equal.
  const frameRef = useRef<Frame | null>(null);
  const startFrame = useRef<Frame | null>(null);

  // The tighter side decides: a picture of 800 by 600 in an area of 400 by 700 gives min(0.5,
  // 1.17) = 0.5 and is shown at 400 by 300. Zero means the area is not measured yet or the picture
  // has no width; no frame is placed then.
  const scale =
    area.width > 0 && image.width > 0
      ? Math.min(area.width / image.width, area.height / image.height)
      : 0;
  const shown = { width: image.width * scale, height: image.height * scale };

  const place = (next: Frame) => {
    frameRef.current = next;
    setFrame(next);
  };
  const ratio = presetRatio(preset, image);
  // Computes the ratio from next, since ratio still belongs to the old preset until the next
  // render. The frame starts over from largestFrame, so an earlier move or resize is dropped.
  // Before the first layout only the preset is stored, and onAreaLayout places the frame.
  const choose = (next: AspectPreset) => {
    setPreset(next);
    if (scale > 0) place(largestFrame(presetRatio(next, image), shown));
  };

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    // Worked out again from the event, because the state set above shows in area and scale only on
    // the next render. A later change of the area's size also comes through here and resets the
    // frame to fit it.
    const nextScale = image.width > 0 ? Math.min(width / image.width, height / image.height) : 0;
    if (nextScale > 0) {
      place(
        largestFrame(ratio, { width: image.width * nextScale, height: image.height * nextScale }),
      );
    }
  };

  // Refreshed on each render for the pan handlers, whose closures date from the first one; without
  // these refs a drag would be held to a picture of size zero and to the first preset's ratio.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const ratioRef = useRef(ratio);
  ratioRef.current = ratio;

  const move = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          startFrame.current = frameRef.current;
        },
        onPanResponderMove: (_event, g) => {
          const from = startFrame.current;
          if (!from) return;
          // g.dx and g.dy are totals since the touch began, so they are added to the starting
          // frame: from x = 50, movements of 10 and then 25 give 60 and 75, not 85.
          place(clampFrame({ ...from, x: from.x + g.dx, y: from.y + g.dy }, shownRef.current));
        },
      }),
    [],
  );

  // The handle lies inside the frame, and the deepest view is asked first, so a touch on it
  // resizes and does not also move.
  const resize = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Keeps the resize going when another view asks for the touch.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          startFrame.current = frameRef.current;
        },
        onPanResponderMove: (_event, g) => {
          const from = startFrame.current;
          if (!from) return;
          const box = shownRef.current;
          const r = ratioRef.current;
          // The corner follows the larger of the two movements; the ratio stays.
          let width = Math.max(minFrame, from.width + Math.max(g.dx, g.dy * r));
          // Caps at the right and bottom edges, the latter turned into a width by r. With the
          // picture at 400 by 300, r = 1.5 and a frame of 150 by 100 at (50, 30), a movement of
          // (40, 30) gives 150 + max(40, 45) = 195, within 350 and 405, and a height of 130. The
          // caps come after minFrame and win over it when less room is left.
          width = Math.min(width, box.width - from.x, (box.height - from.y) * r);
          place({ ...from, width, height: width / r });
        },
      }),
    [],
  );

  const done = async () => {
    const current = frameRef.current;
    // Taps during a running cut are ignored, and without a frame or a scale there is nothing to
    // cut. busy is not reset afterwards, since both outcomes call onFinish, which closes the
    // cropper.
    if (busy || !current || scale === 0) return;
    setBusy(true);
    try {
      onFinish(await cropToJpeg(image.uri, frameToPixels(current, scale), options.jpegQuality));
    } catch {
      // A failed cut ends like a cancel: the caller gets null and cannot tell the two apart.
      onFinish(null);
    }
  };

  const android = Platform.OS === 'android';
  const barColour = android ? options.androidToolbarColour : pageColour;
  const controlColour = android ? options.androidToolbarWidgetColour : colours.white;

  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View
          style={[
            styles.page,
            {
              width: window.width,
              height: window.height,
              paddingTop: insets?.top ?? 0,
              paddingBottom: insets?.bottom ?? 0,
            },
          ]}
        >
          <View testID="crop-toolbar" style={[styles.toolbar, { backgroundColor: barColour }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sentenceCase(translate('cancel'))}
              onPress={() => onFinish(null)}
              hitSlop={8}
              style={styles.toolbarButton}
            >
              <AppIcon name="close" size={24} colour={controlColour} />
            </Pressable>
            <AppText style={[styles.toolbarTitle, { color: controlColour }]}>
              {titleCase(translate('crop photo'))}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sentenceCase(translate('done'))}
              aria-disabled={busy}
              onPress={() => void done()}
              hitSlop={8}
              style={styles.toolbarButton}
            >
              <AppIcon name="check" size={24} colour={controlColour} />
            </Pressable>
          </View>
          {/* Frame positions are the picture's own left and top, whatever the language. */}
          <View style={styles.area} onLayout={onAreaLayout}>
            {scale > 0 ? (
              <View style={[styles.picture, { width: shown.width, height: shown.height }]}>
                <Image
                  source={{ uri: image.uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="fill"
                  accessible={false}
                  accessibilityLabel=""
                />
                {frame ? (
                  <>
                    <Shade frame={frame} box={shown} />
                    <View
                      {...move.panHandlers}
                      testID="crop-frame"
                      style={[
                        styles.frame,
                        { start: frame.x, top: frame.y, width: frame.width, height: frame.height },
                      ]}
                    >
                      <View style={[styles.grid, styles.gridVertical]} />
                      <View style={[styles.grid, styles.gridHorizontal]} />
                      <View {...resize.panHandlers} style={styles.handle} />
                    </View>
                  </>
                ) : null}
              </View>
            ) : null}
          </View>
          <View accessibilityRole="radiogroup" style={styles.presets}>
            {options.presets.map((option, index) => {
              const on = option === preset;
              return (
                <Pressable
                  key={option}
                  accessibilityRole="radio"
                  aria-checked={on}
                  accessibilityLabel={presetLabel(option)}
                  onPress={() => choose(option)}
                  {...radioKeys({
                    index,
                    checkedIndex: options.presets.indexOf(preset),
                    count: options.presets.length,
                    onChoose: (chosen) => choose(options.presets[chosen]),
                  })}
                  style={[styles.preset, on ? styles.presetOn : null]}
                >
                  <AppText style={[styles.presetText, on ? styles.presetTextOn : null]}>
                    {presetLabel(option)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
});

/** Darkens the picture around the frame. */
function Shade({ frame, box }: { frame: Frame; box: { width: number; height: number } }) {
  // Four strips that meet without overlapping, as two translucent layers would show darker. For a
  // box of 400 by 300 and a frame of 150 by 100 at (50, 30), bottom is 130 and end 200: the strips
  // are 400 by 30 above, 400 by 170 below, 50 by 100 before and 200 by 100 after.
  const bottom = frame.y + frame.height;
  const end = frame.x + frame.width;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shade, { start: 0, top: 0, width: box.width, height: frame.y }]} />
      <View
        style={[
          styles.shade,
          { start: 0, top: bottom, width: box.width, height: box.height - bottom },
        ]}
      />
      <View
        style={[styles.shade, { start: 0, top: frame.y, width: frame.x, height: frame.height }]}
      />
      <View
        style={[
          styles.shade,
          { start: end, top: frame.y, width: box.width - end, height: frame.height },
        ]}
      />
    </View>
  );
}

/** Opens the cropper over everything; resolves with the cropped file or null. */
export const ownImageCropper: ImageCropper = {
  crop(image, options) {
    return new Promise<string | null>((resolve) => {
      // Several paths can report an outcome, such as a cancel while a cut is running; the first
      // wins. Set before the layer is closed, because closing settles opened, whose follow-up
      // calls finish again with null.
      let settled = false;
      const finish = (uri: string | null) => {
        if (settled) return;
        settled = true;
        resolve(uri);
        layerStack.close(id);
      };
      const opened = openLayer<undefined>(
        () => <CropperView image={image} options={options} onFinish={finish} />,
        {
          placement: 'center',
          dismissOnTapOutside: false,
          label: titleCase(translate('crop photo')),
        },
      );
      // The id is taken from the top of the stack, which needs the layer to be there as soon as
      // openLayer returns, with no other one opened in between. finish uses it to close this layer
      // and not whichever is on top by then.
      const { id } = layerStack.layers[layerStack.layers.length - 1];
      // Closed from outside (the back button): nothing was cropped.
      void opened.then(() => finish(null));
    });
  },
};

/**
 * The area is fixed to left-to-right, so start means left and matches frame.x. A grid View draws
 * two lines with its borders, at 33.3 % and at 33.3 + 33.4 = 66.7 %. The handle sticks out by 14,
 * half its size, which puts its middle near the frame's corner.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: pageColour },
  toolbar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  toolbarButton: { padding: 6 },
  toolbarTitle: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  area: {
    flex: 1,
    margin: 16,
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  picture: { position: 'relative' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: colours.white },
  grid: { position: 'absolute', borderColor: 'rgba(255, 255, 255, 0.45)' },
  gridVertical: {
    top: 0,
    bottom: 0,
    start: '33.3%',
    width: '33.4%',
    borderStartWidth: 1,
    borderEndWidth: 1,
  },
  gridHorizontal: {
    start: 0,
    end: 0,
    top: '33.3%',
    height: '33.4%',
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  handle: {
    position: 'absolute',
    end: -handleSize / 2,
    bottom: -handleSize / 2,
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
    backgroundColor: colours.white,
  },
  presets: {
    height: presetBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  preset: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  presetOn: { backgroundColor: colours.white, borderColor: colours.white },
  presetText: { color: colours.white, fontSize: 13 },
  presetTextOn: { color: colours.navy, fontWeight: 'bold' },
});
