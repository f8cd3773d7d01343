import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import {
  Platform,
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
import { openImageGallery } from '../reservations/openOwnImages';
import { RestaurantOffersSection } from './RestaurantOffersSection';
import { RestaurantPictures } from './RestaurantPictures';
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
      <RestaurantPictures branch={branch} width={width} height={height * 0.34} />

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
        inside it. The band lets taps and swipes through to the pictures.
      */}
      <ScrollView
        style={[styles.sheetScroller, { top: highestSheetTop }]}
        contentContainerStyle={styles.sheetContent}
        pointerEvents={passThrough ? 'box-none' : 'auto'}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
      >
        {passThrough ? (
          <View style={{ height: travel }} pointerEvents="none" />
        ) : (
          <Pressable
            accessible={false}
            onPress={() =>
              openImageGallery({
                addresses: [...branch.branchImages],
                startIndex: 0,
                deletable: false,
              })
            }
            style={{ height: travel }}
          />
        )}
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

/**
 * Whether touches on the sheet's transparent band fall through to the pictures. Android's
 * scroll view stops scrolling when it may not be a touch target itself, so there the band opens
 * the pictures instead.
 */
const passThrough = Platform.OS !== 'android';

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
