/*
 * Renders a section's title in a row, with an optional link at the far end. The link's text is
 * worked out first and also decides whether the link is drawn, so the two cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppText } from './AppText';
import { colours } from './theme';

interface Props {
  /** Already translated and cased. */
  title: string;
  countText?: string;
  onSeeAll?: () => void;
}

/** A section title; the "see all (n)" link appears only with both a count and a handler. */
export const SectionHeader = observer(function SectionHeader({
  title,
  countText,
  onSeeAll,
}: Props) {
  // With "12" and a handler this gives "See all (12)", used as both text and label. The count is
  // compared with undefined, so a count of "0" still shows the link.
  const link =
    countText !== undefined && onSeeAll
      ? `${sentenceCase(translate('see all'))} (${countText})`
      : undefined;
  return (
    <View style={styles.row}>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      {link ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={link}
          onPress={onSeeAll}
          hitSlop={8}
        >
          <AppText style={styles.link}>{link}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `flexShrink` lets a long title give way and be cut to one line, leaving room for the link.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: colours.navy },
  link: { fontSize: 14, color: colours.greyBlue },
});
