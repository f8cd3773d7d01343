import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { Branch } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { AppIcon } from '../ui_kit/AppIcon';
import { BookmarkToggle } from '../ui_kit/BookmarkToggle';
import { FavouriteToggleController } from '../ui_kit/FavouriteToggleController';
import { colours } from '../ui_kit/theme';

/**
 * The restaurant page's bookmark. It saves through the same toggle as a restaurant card, over
 * the same `Branch`, whichever screen opened the page: a card, an offer or a notification.
 */
export const FavouriteButton = observer(function FavouriteButton({ branch }: { branch: Branch }) {
  const [toggle] = useState(
    () =>
      new BookmarkToggle(branch, {
        isLoggedIn: () => registry.lookup(SessionController).isLoggedIn,
        favourites: {
          add: (id) => registry.lookup(FavouriteToggleController).add(id),
          remove: (id) => registry.lookup(FavouriteToggleController).remove(id),
        },
        openLogin: () => void openScreen('PhoneLogin'),
      }),
  );
  const checked = toggle.isBookmarked;
  return (
    <Pressable
      role="switch"
      aria-checked={checked}
      accessibilityLabel={sentenceCase(translate('saved'))}
      onPress={() => void toggle.toggleFavourite(!checked)}
      hitSlop={8}
      style={styles.button}
    >
      <AppIcon name={checked ? 'bookmark' : 'bookmark-border'} size={26} colour={colours.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { padding: 4 },
});
