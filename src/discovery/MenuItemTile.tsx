import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dataText } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { localizedValue } from '../model/branchTexts';
import type { MenuItem } from '../model/entities';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { AppText } from '../ui_kit/AppText';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours, radii } from '../ui_kit/theme';
import { menuPrice } from './menuRules';
import { openImageGallery } from '../reservations/openOwnImages';

const thumbnail = 50;

/**
 * How the price lines read: "15000 SYP", or "" when prices are hidden or the price is 0. Call it
 * in an observer's render, so that a change of language or of the global setting redraws it.
 */
export function usePriceLine(showPrices: boolean): (price: number) => string {
  const showDummyData = registry.isRegistered(SessionController)
    ? registry.lookup(SessionController).showDummyData
    : false;
  // The currency is translated only: "SYP" stays in capitals, and reads "ل.س" in Arabic.
  const sample = menuPrice(1, showPrices, showDummyData);
  const currency = sample ? translate(sample.currency) : '';
  return useMemo(
    () => (price: number) => {
      const shown = menuPrice(price, showPrices, showDummyData);
      return shown ? `${shown.amount} ${currency}` : '';
    },
    [showPrices, showDummyData, currency],
  );
}

interface RowProps {
  item: MenuItem;
  /** The price line as `usePriceLine` writes it. */
  price: string;
}

/** One row of a menu with its price line already written: drawn again only when they change. */
export const MenuItemRow = memo(function MenuItemRow({ item, price }: RowProps) {
  const name = dataText(localizedValue(item.name));
  const imageUrl = item.imageUrl;
  return (
    <View testID="menu-item" style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.description}>{dataText(localizedValue(item.description))}</AppText>
        <AppText style={styles.price}>{price}</AppText>
      </View>
      {imageUrl ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() =>
            openImageGallery({ addresses: [imageUrl], startIndex: 0, deletable: false })
          }
          style={styles.thumbnail}
        >
          <Image
            source={{ uri: imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={imageUrl}
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/** One row of a menu: name, description, price and, when there is one, a tappable picture. */
export const MenuItemTile = observer(function MenuItemTile({
  item,
  showPrices,
}: {
  item: MenuItem;
  showPrices: boolean;
}) {
  const priceLine = usePriceLine(showPrices);
  return <MenuItemRow item={item} price={priceLine(item.price)} />;
});

/** The loading look of a `MenuItemTile`. */
export function MenuItemPlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} accessible={false}>
      <View style={styles.texts}>
        <PlaceholderBox width={width * 0.3} height={14} />
        <PlaceholderBox width="100%" height={12} />
        <PlaceholderBox width={width * 0.2} height={12} />
      </View>
      <PlaceholderBox width={thumbnail} height={thumbnail} radius={radii.card} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 32,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(34, 36, 85, 0.1)',
    backgroundColor: colours.white,
  },
  texts: { flex: 1, gap: 0 },
  name: { fontSize: 15, fontWeight: '500', color: colours.navy },
  description: {
    marginTop: 3,
    fontSize: 13,
    lineHeight: 13 * 1.2,
    color: colours.greyBlue,
  },
  price: { marginTop: 7, fontSize: 14, minHeight: 17, color: colours.navy },
  thumbnail: {
    width: thumbnail,
    height: thumbnail,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colours.placeholder,
  },
});
