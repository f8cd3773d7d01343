/*
 * Lays out one offer from the navigation params alone; nothing is fetched here, so whoever opens
 * the screen must hand over the whole offer, the branch name and where it was opened from. The
 * view passes the window width down to the picture part, which turns it into a size and opens the
 * image gallery when tapped. The origin flag decides whether a button leads on to the restaurant,
 * using the branch carried inside the offer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dataText } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import { openScreen } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';
import { openImageGallery } from '../reservations/openOwnImages';
import { AppButton } from '../ui_kit/AppButton';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { colours, radii } from '../ui_kit/theme';
import { EndTimeLabel, OfferedByLine } from './OfferCard';

/** An offer in full, above the screen it was opened from; back closes it. */
export const OfferDetailsView = observer(function OfferDetailsView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OfferDetails'>>();
  // The flag hides the restaurant button when that page is already underneath, so the customer
  // does not stack a second copy of it.
  const { offer, branchName, fromRestaurantPage } = params;
  // The hook redraws on rotation or resize, so the picture's size follows the window.
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page}>
      <AppTopBar />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={styles.title}>
          {dataText(localizedValue(offer.title))}
        </AppText>
        <View style={styles.gapSmall} />
        {offer.imageUrl ? (
          <OfferPicture
            address={offer.imageUrl}
            title={localizedValue(offer.title)}
            width={width}
          />
        ) : null}
        <EndTimeLabel endTime={offer.endTime} />
        <View style={styles.gap} />
        <AppText style={styles.description}>{dataText(localizedValue(offer.description))}</AppText>
        <View style={styles.gap} />
        <OfferedByLine branchName={branchName} />
        {fromRestaurantPage ? null : (
          <View style={styles.button}>
            <AppButton
              label={sentenceCase(translate('go to restaurant page'))}
              filled
              onPressed={() => void openScreen('Restaurant', { branch: offer.branch })}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/** The offer's picture, named like the offer; a tap shows it whole in the viewer. */
function OfferPicture({
  address,
  title,
  width,
}: {
  /**
   * Also the gallery's single entry, which is why the start index is always 0.
   */
  address: string;
  title: string;
  /**
   * The window's width, not the picture's: 400 gives a picture 160 wide and 140 high.
   */
  width: number;
}) {
  // The pressable carries the role and name, while the image inside is kept from screen readers so
  // the title is not met twice.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openImageGallery({ addresses: [address], startIndex: 0, deletable: false })}
      style={[styles.picture, { width: width * 0.4, height: width * 0.35 }]}
    >
      <Image
        source={{ uri: address }}
        accessible={false}
        accessibilityLabel=""
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

/**
 * Line heights are 1.3 times the font size, so 20 gives 26. The picture needs its hidden overflow,
 * because the image fills it absolutely and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { padding: 16 },
  title: { fontSize: 20, lineHeight: 20 * 1.3, fontWeight: 'bold', color: colours.navy },
  gapSmall: { height: 6 },
  gap: { height: 8 },
  picture: {
    marginVertical: 16,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colours.placeholder,
  },
  description: { fontSize: 15, lineHeight: 15 * 1.3, color: colours.greyBlue },
  button: { marginTop: 32 },
});
