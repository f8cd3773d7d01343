import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { goBack, openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { RootStackParamList } from '../navigation/routes';
import { SessionController } from '../session/SessionController';
import { AppButton } from '../ui_kit/AppButton';
import { AppIcon } from '../ui_kit/AppIcon';
import { RecordGate, useRecordLoader } from '../ui_kit/RecordGate';
import { dataOf } from '../ui_kit/RecordLoader';
import { colours, sizes } from '../ui_kit/theme';
import { GetBranch } from '../usecases/remote';
import type { Branch } from '../model/entities';
import { FavouriteButton } from './FavouriteButton';
import { bandPassesTouches, PicturesBand } from './PicturesBand';
import { RestaurantOffersSection } from './RestaurantOffersSection';
import {
  openPicture,
  picturePages,
  picturePageWidth,
  RestaurantPictures,
} from './RestaurantPictures';
import {
  CustomerImagesSection,
  InfoSection,
  MenuPreviewSection,
  ReviewsSection,
} from './RestaurantSections';
import { useRestaurantSections } from './useRestaurantSections';

const sheetRadius = 16;
/** The sheet stops this far below the top bar. */
const sheetTopGap = 40;
/** Room under the content for the button that stays on screen. */
const buttonRoom = 120;

/**
 * One restaurant: its pictures, and over their lower part a sheet that the customer pulls up by
 * scrolling, from 0.7 of the screen's height to just below the top bar, holding the info,
 * menu, customer images, offers and reviews. "Reserve a table" stays on screen.
 */
export const RestaurantScreen = observer(function RestaurantScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Restaurant'>>();
  const branchId = params.branchId ?? params.branch?.id ?? '';
  const loader = useRecordLoader(params.branch, () =>
    dataOf(registry.lookup(GetBranch).run(branchId)),
  );
  return (
    <RecordGate loader={loader} title={titleCase(translate('restaurant'))}>
      {(branch) => <RestaurantPage branch={branch} />}
    </RecordGate>
  );
});

const RestaurantPage = observer(function RestaurantPage({ branch }: { branch: Branch }) {
  const sections = useRestaurantSections(branch);
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useNavigation();
  const pictures = useRef<FlatList<string>>(null);
  const band = useRef<ScrollView>(null);

  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const highestSheetTop = top + sizes.topBarHeight + sheetTopGap;
  const firstSheetTop = Math.max(height * 0.3, highestSheetTop);
  const travel = firstSheetTop - highestSheetTop;
  const { settings } = branch;

  const reserve = () => {
    if (registry.lookup(SessionController).isLoggedIn)
      void openScreen('NewReservation', { branch });
    else void openScreen('PhoneLogin');
  };

  return (
    <View style={styles.page}>
      <RestaurantPictures
        ref={pictures}
        branch={branch}
        width={width}
        height={height * 0.34}
        onSwiped={(offset) => band.current?.scrollTo({ x: offset, animated: false })}
      />

      {/* First in reading order, drawn above the sheet. Only the two buttons take touches: the
        bar itself lets them through to the pictures. */}
      <View style={[styles.bar, { top }]} pointerEvents="box-none">
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sentenceCase(translate('back'))}
            onPress={() => goBack()}
            hitSlop={8}
            style={styles.barButton}
          >
            <AppIcon name="arrow-back" size={24} colour={colours.white} />
          </Pressable>
        ) : (
          <View />
        )}
        <FavouriteButton branch={branch} />
      </View>

      {/*
        The sheet is the scrolling content below a transparent band: scrolling raises it until
        its rounded top (a sticky strip) reaches its highest place, then its content scrolls
        inside it. The band lets taps and swipes through to the pictures, or hands them on.
      */}
      <ScrollView
        style={[styles.sheetScroller, { top: highestSheetTop }]}
        contentContainerStyle={styles.sheetContent}
        pointerEvents={bandPassesTouches() ? 'box-none' : 'auto'}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
      >
        <PicturesBand
          ref={band}
          height={travel}
          pageWidth={picturePageWidth(branch, width)}
          pages={picturePages(branch)}
          onOpen={(index) => openPicture(branch, index)}
          onSwipe={(offset) => pictures.current?.scrollToOffset({ offset, animated: false })}
        />
        <View style={styles.sheetTop} />
        <View style={[styles.sheetBody, { minHeight: height - firstSheetTop - sheetRadius }]}>
          <InfoSection branch={branch} />
          <View style={styles.gap8} />
          <MenuPreviewSection
            controller={sections.menus}
            showMenuPrices={settings.showMenuPrices}
            branchId={branch.id}
          />
          {settings.showCustomerImages ? (
            <CustomerImagesSection controller={sections.images} />
          ) : null}
          <RestaurantOffersSection controller={sections.offers} branchName={branch.name} />
          {settings.showCustomerReviews ? (
            <ReviewsSection controller={sections.reviews} branchId={branch.id} />
          ) : null}
          <View style={{ height: buttonRoom + bottom }} />
        </View>
      </ScrollView>

      <View style={[styles.reserve, { bottom: bottom + 16 }]}>
        <AppButton label={titleCase(translate('reserve a table'))} filled onPressed={reserve} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  // Rounded like the sheet, so that content scrolling under its top keeps to the corners.
  sheetScroller: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    borderTopStartRadius: sheetRadius,
    borderTopEndRadius: sheetRadius,
    overflow: 'hidden',
  },
  sheetContent: { flexGrow: 1, pointerEvents: 'box-none' },
  sheetTop: {
    height: sheetRadius,
    backgroundColor: colours.white,
    borderTopStartRadius: sheetRadius,
    borderTopEndRadius: sheetRadius,
  },
  sheetBody: { backgroundColor: colours.white, flexGrow: 1 },
  gap8: { height: 8 },
  bar: {
    position: 'absolute',
    zIndex: 2,
    start: 0,
    end: 0,
    height: sizes.topBarHeight,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: { padding: 4 },
  reserve: { position: 'absolute', start: 16, end: 16 },
});
