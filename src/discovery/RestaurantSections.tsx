/*
 * Draws the info, menu preview, customer picture and review blocks of a restaurant page. The info
 * block reads straight from the branch it is given, while the other three read MobX controllers
 * passed in as props and redraw when the observed loading flag or data changes. None of them
 * starts a load: whoever owns a controller must do that, and until then an empty controller that
 * is not loading leaves its block undrawn. Each of those three shows placeholders while loading,
 * disappears with its header when there is nothing to show, and otherwise offers a short extract
 * whose taps hand over to a full screen or the gallery.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dataText } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { localizedValue, openingHoursText } from '../model/branchTexts';
import type { Branch } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { openUrl } from '../platform/links';
import { AppButton } from '../ui_kit/AppButton';
import { AppIcon, type IconName } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { RatingBadge } from '../ui_kit/RatingBadge';
import { SectionHeader } from '../ui_kit/SectionHeader';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { focusRingAt } from '../ui_kit/focusRing';
import { colours, radii, sizes } from '../ui_kit/theme';
import type { BranchImagesController } from '../reservations/BranchImagesController';
import type { BranchMenusController, BranchReviewsController } from './branchControllers';
import { ReviewTile, ReviewTilePlaceholder } from '../reservations/ReviewTile';
import { mapLinkFor } from './mapLink';
import { MenuItemPlaceholder, MenuItemTile } from './MenuItemTile';
import { previewMenuItems } from './menuRules';
import { openImageGallery } from '../reservations/openOwnImages';

/** Lists show a "see all (n)" link from this many entries on. */
const seeAllFrom = 4;
/**
 * One less than seeAllFrom, so the link appears exactly when an entry is left out: three entries
 * show without it, four show three plus the link. BranchReviewsController asks for a page of 3, so
 * raising this number alone would not bring more reviews.
 */
const shownEntries = 3;

/**
 * The children land directly inside a View, so text must come wrapped in a text component; React
 * Native rejects a bare string there. The text column takes the remaining width, which makes long
 * lines wrap beside the icon instead of under it.
 */
function InfoRow({ icon, children }: { icon: IconName; children: React.ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <AppIcon name={icon} size={20} colour={colours.greyBlue} style={styles.infoIcon} />
      <View style={styles.infoText}>{children}</View>
    </View>
  );
}

/** Name, rating, categories, address with the map link, opening hours and notes. */
export const InfoSection = observer(function InfoSection({ branch }: { branch: Branch }) {
  // Both conditions must hold: a rating of 0 hides the badge even when the branch allows ratings.
  const showRating = branch.settings.showCustomerRatings && branch.branchRating > 0;
  const categories = branch.categories.map((category) => localizedValue(category.name));
  // Worked out once because the same value decides whether the row exists and fills it; an empty
  // result drops the row together with the gap above it.
  const notes = dataText(localizedValue(branch.notes));
  return (
    <View style={styles.info}>
      <View style={styles.nameRow}>
        <AppText accessibilityRole="header" style={styles.name}>
          {dataText(localizedValue(branch.name))}
        </AppText>
        {showRating ? <RatingBadge rating={branch.branchRating} /> : null}
      </View>
      {categories.length > 0 ? (
        <AppText style={styles.categories}>{dataText(categories.join(' - '))}</AppText>
      ) : null}
      <InfoRow icon="location-on">
        <AppText style={styles.rowText}>
          {`${dataText(localizedValue(branch.address))} `}
          <AppText
            accessibilityRole="link"
            onPress={() => void openUrl(mapLinkFor(branch.latitude, branch.longitude))}
            style={styles.link}
          >
            {sentenceCase(translate('view on map'))}
          </AppText>
        </AppText>
      </InfoRow>
      <View style={styles.gap8} />
      <InfoRow icon="access-time">
        <AppText style={styles.rowText}>{openingHoursText(branch)}</AppText>
      </InfoRow>
      {notes !== '' ? (
        <>
          <View style={styles.gap16} />
          <InfoRow icon="sticky-note-2">
            <AppText style={styles.rowText}>{notes}</AppText>
          </InfoRow>
        </>
      ) : null}
    </View>
  );
});

/** Up to six items across the menus, and the way to the full menu. */
export const MenuPreviewSection = observer(function MenuPreviewSection({
  controller,
  showMenuPrices,
  branchId,
}: {
  controller: BranchMenusController;
  /**
   * Goes to the preview tiles and on to the full menu screen, so both follow the same setting.
   */
  showMenuPrices: boolean;
  /** Gives the full menu its address. */
  branchId?: string;
}) {
  const header = <SectionHeader title={titleCase(translate('menu'))} />;
  const label = titleCase(translate('see full menu'));
  // Tested before the items, because during a first load the menus are still an empty array and
  // the check below would hide the section. A reload also swaps items already on screen for
  // placeholders.
  if (controller.isLoading) {
    return (
      <View>
        {header}
        <MenuItemPlaceholder />
        <MenuItemPlaceholder />
        <MenuItemPlaceholder />
        <View style={styles.buttonArea}>
          <View style={styles.inertButton} accessible={false}>
            <PlaceholderBox width={120} height={14} />
          </View>
        </View>
      </View>
    );
  }
  const { menus } = controller;
  // Menus of 4 and 5 items give all 4 of the first and 2 of the second. The button below still
  // passes on the complete menus, not this extract.
  const items = previewMenuItems(menus);
  // Also the outcome of a failed first load, since the controller then keeps its empty array.
  // Header and button go too.
  if (items.length === 0) return null;
  return (
    <View>
      {header}
      {items.map((item, index) => (
        <MenuItemTile key={index} item={item} showPrices={showMenuPrices} />
      ))}
      <View style={styles.buttonArea}>
        <AppButton
          label={label}
          onPressed={() => void openScreen('Menu', { menus, showMenuPrices, branchId })}
        />
      </View>
    </View>
  );
});

/** Pictures customers added with their reviews: three, and "see all" from four. */
export const CustomerImagesSection = observer(function CustomerImagesSection({
  controller,
}: {
  controller: BranchImagesController;
}) {
  const { width } = useWindowDimensions();
  const pictures = controller.images.map((image) => image.imageUrl);
  const { loading } = controller;
  if (pictures.length === 0 && !loading) return null;
  const title = titleCase(translate('added by our customers'));
  // Counts all pictures, not the ones in the strip: with 5, the header shows 5, three tiles are
  // drawn and the first is announced as 1/5.
  const many = pictures.length >= seeAllFrom;
  // Follows the window, so a rotation resizes the tiles: a width of 400 gives 160 by 140. The
  // strip takes the same height.
  const tile = { width: width * 0.4, height: width * 0.35 };
  // A tile's index is also its place in the full list, because the strip is cut from the start;
  // that is why it can serve as the gallery's start index.
  return (
    <View>
      <SectionHeader
        title={title}
        countText={many ? String(pictures.length) : undefined}
        onSeeAll={
          many
            ? () => openImageGallery({ addresses: [...pictures], startIndex: 0, deletable: false })
            : undefined
        }
      />
      <FlatList
        horizontal
        data={loading ? [null, null, null] : pictures.slice(0, shownEntries)}
        keyExtractor={(address, index) => `${index}:${address ?? ''}`}
        showsHorizontalScrollIndicator={false}
        style={{ height: tile.height }}
        contentContainerStyle={styles.pictures}
        renderItem={({ item, index }) =>
          item === null ? (
            <PlaceholderBox width={tile.width} height={tile.height} radius={radii.card} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${title} ${index + 1}/${pictures.length}`}
              onPress={() =>
                openImageGallery({ addresses: [...pictures], startIndex: index, deletable: false })
              }
              // The pictures fill the strip's height, which clips a ring drawn around them.
              {...focusRingAt('inset')}
              style={[styles.picture, tile]}
            >
              <Image
                source={{ uri: item }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                recyclingKey={item}
                accessible={false}
                accessibilityLabel=""
              />
            </Pressable>
          )
        }
      />
    </View>
  );
});

/** The latest three reviews with a text, and "see all" from four. */
export const ReviewsSection = observer(function ReviewsSection({
  controller,
  branchId,
}: {
  controller: BranchReviewsController;
  branchId: string;
}) {
  const { isLoading, reviews } = controller;
  // The loading test keeps the placeholders visible on a first load, when the total is still 0.
  if (!isLoading && reviews.totalItems === 0) return null;
  // Uses the total, not the length of the items, which hold just the requested page of 3. With 7
  // reviews the header shows 7 above three tiles.
  const many = reviews.totalItems >= seeAllFrom;
  return (
    <View>
      <SectionHeader
        title={titleCase(translate('reviews'))}
        countText={many ? String(reviews.totalItems) : undefined}
        onSeeAll={many ? () => void openScreen('Reviews', { branchId }) : undefined}
      />
      {isLoading
        ? [0, 1, 2].map((key) => <ReviewTilePlaceholder key={key} />)
        : reviews.items
            .slice(0, shownEntries)
            .map((review) => <ReviewTile key={review.id} review={review} mine={false} />)}
    </View>
  );
});

/**
 * The picture style needs its hidden overflow: the image fills the tile absolutely and would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: 16, paddingTop: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 24, fontWeight: 'bold', color: colours.navy },
  categories: { marginTop: 6, marginBottom: 16, fontSize: 14, color: colours.greyBlue },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  infoIcon: { marginTop: 1 },
  infoText: { flex: 1 },
  rowText: { fontSize: 14, lineHeight: 21, color: colours.navy },
  link: { color: colours.brand, textDecorationLine: 'underline' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  buttonArea: { paddingHorizontal: 16, paddingVertical: 12 },
  inertButton: {
    height: sizes.buttonHeight,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colours.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictures: { paddingHorizontal: 16, gap: 8 },
  picture: { borderRadius: radii.card, overflow: 'hidden', backgroundColor: colours.placeholder },
});
