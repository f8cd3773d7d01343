import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { Branch } from '../model/entities';
import { BookmarkButton, useBookmarkToggle } from '../ui_kit/BookmarkButton';
import { colours } from '../ui_kit/theme';

/**
 * The restaurant page's bookmark. It saves through the same toggle as a restaurant card, over
 * the same `Branch`, whichever screen opened the page: a card, an offer or a notification.
 */
export const FavouriteButton = observer(function FavouriteButton({ branch }: { branch: Branch }) {
  const toggle = useBookmarkToggle(branch);
  return <BookmarkButton toggle={toggle} size={26} colour={colours.white} style={styles.button} />;
});

const styles = StyleSheet.create({
  button: { padding: 4 },
});
