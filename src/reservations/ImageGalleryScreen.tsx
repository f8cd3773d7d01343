/*
 * Shows a horizontally paged list of zoomable pictures whose current index lives in a controller,
 * while the list keeps its own scroll position. Scroll events carry the position into the
 * controller; an effect carries an index changed by a deletion back to the list, and a ref holding
 * the last reported page tells the two apart. Deleting goes through a confirmation, then refreshes
 * the profile and closes the screen once no picture is left. The list waits for a measured height,
 * and its scrolling is locked while a picture is zoomed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { closeScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { RootStackParamList } from '../navigation/routes';
import { useScreenController } from '../navigation/useScreenController';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { focusRingAt } from '../ui_kit/focusRing';
import { OneAtATime } from '../ui_kit/oneAtATime';
import { colours } from '../ui_kit/theme';
import { DeleteCustomerImage } from '../usecases/remote';
import { confirmDeletion } from './confirmDeletion';
import { GalleryController } from './GalleryController';
import { reloadProfileIfOpen } from './profileRefresh';
import { ZoomableImage } from './ZoomableImage';

export const galleryBackground = '#25262E';

/** Full-screen pictures on a dark page, one per page, with position dots and, when allowed, "delete". */
export const ImageGalleryScreen = observer(function ImageGalleryScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ImageGallery'>>();
  const { params } = route;
  // The controller takes its pictures and start index from the route params, so the screen itself
  // keeps only layout and zoom state.
  const gallery = useScreenController(
    GalleryController,
    () => new GalleryController(params, registry.lookup(DeleteCustomerImage)),
  );
  const window = useWindowDimensions();
  // Zero means not measured yet. The list is held back until onLayout reports a height, because
  // each page is given that height explicitly.
  const [pageHeight, setPageHeight] = useState(0);
  // Set by the pictures through onZoomChange. While true, the list does not scroll, so dragging a
  // zoomed picture cannot turn the page.
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<FlatList<string>>(null);
  const width = window.width;

  // Where the pager stands, as it reported itself. Only an index that changes for another reason
  // (a deletion) moves it: moving it to the index its own swipe reports would jerk the page
  // under the customer's finger.
  const pagerAt = useRef(gallery.index);
  useEffect(() => {
    // With three pictures 390 wide and the last one deleted, the index drops from 2 to 1 while the
    // ref still says 2, so the list jumps to offset 390. After a swipe both values already agree
    // and nothing moves.
    if (gallery.index === pagerAt.current) return;
    pagerAt.current = gallery.index;
    pager.current?.scrollToOffset({ offset: gallery.index * width, animated: false });
  }, [gallery.index, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins, so the index changes halfway through a swipe: at width 390, an offset
    // of 234 is 0.6 of a page and gives 1, while 150 gives 0.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past either end can round to -1 or to the count itself, and neither is a picture.
    if (index < 0 || index >= gallery.count) return;
    // Must be written along with the controller's index, and before it: otherwise the effect would
    // see a difference and scroll the list during the swipe.
    pagerAt.current = index;
    gallery.show(index);
  };

  // The state initialiser builds this once, so every press of "delete" hands confirmDeletion the
  // same object across renders.
  const [deletions] = useState(() => new OneAtATime());
  // The gallery closes after its last picture, unless the customer has left it meanwhile.
  const remove = () =>
    confirmDeletion(deletions, gallery.deleteCurrent, () => {
      // Runs after any deletion, not only the last one, since the profile shows an images count.
      // The count read on the next line is the one left after the deletion, and the route key
      // names this very screen, so another one on top is not closed in its place.
      reloadProfileIfOpen();
      if (gallery.count === 0) closeScreen(route.key);
    });

  const deleteLabel = sentenceCase(translate('delete'));
  // Indexes start at zero but the label counts from one: index 0 of three reads "Image 1 / 3".
  const imageLabel = (index: number) =>
    `${sentenceCase(translate('image'))} ${index + 1} / ${gallery.count}`;

  // The insets are null where no provider stands above the screen; the dots then keep a bottom
  // margin of 16. List and dot keys join index and address, so the same address appearing twice
  // still gives two distinct keys. getItemLayout lets the list open at initialScrollIndex without
  // measuring the pages before it.
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View style={styles.page} testID="image-gallery">
          <AppTopBar
            background="transparent"
            foreground={colours.white}
            actions={
              gallery.deletable
                ? [
                    <Pressable
                      key="delete"
                      accessibilityRole="button"
                      accessibilityLabel={deleteLabel}
                      onPress={remove}
                      hitSlop={8}
                    >
                      <AppText style={styles.delete}>{deleteLabel}</AppText>
                    </Pressable>,
                  ]
                : []
            }
          />
          <View
            style={styles.pager}
            testID="gallery-pager"
            onLayout={(event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height)}
          >
            {pageHeight > 0 ? (
              <FlatList
                ref={pager}
                data={gallery.addresses}
                keyExtractor={(address, index) => `${index}-${address}`}
                horizontal
                pagingEnabled
                // Reachable with the keyboard, whose arrows then page through the pictures.
                focusable
                // Its pages scroll inside it; the box around them shows its ring.
                {...focusRingAt('frame-inset')}
                scrollEnabled={!zoomed}
                showsHorizontalScrollIndicator={false}
                initialScrollIndex={gallery.index}
                getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
                onScroll={onScroll}
                scrollEventThrottle={32}
                renderItem={({ item, index }) => (
                  <ZoomableImage
                    uri={item}
                    width={width}
                    height={pageHeight}
                    label={imageLabel(index)}
                    onZoomChange={setZoomed}
                  />
                )}
                // Pages run left to right in both languages; the dots below follow them.
                style={styles.ltr}
              />
            ) : null}
          </View>
          <View
            style={[styles.dots, { marginBottom: (insets?.bottom ?? 0) + 16 }]}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
          >
            {gallery.addresses.map((address, index) =>
              index === gallery.index ? (
                <View key={`${index}-${address}`} style={styles.currentRing} testID="dot-current">
                  <View style={styles.currentDot} />
                </View>
              ) : (
                <View key={`${index}-${address}`} style={styles.dot} testID="dot" />
              ),
            )}
          </View>
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
});

/**
 * The current dot is an 8 wide brand circle centred in a 10 wide white one, which leaves a white
 * rim of 1 on each side. The other dots are 6 wide, with the same margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: galleryBackground },
  pager: { flex: 1 },
  ltr: { direction: 'ltr' },
  // Large text: the brand red keeps 3:1 against the dark page.
  delete: { color: colours.brand, fontSize: 19, fontWeight: 'bold' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
    direction: 'ltr',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  currentRing: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 2,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colours.brand },
});
