import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { Branch } from '../model/entities';
import { showSnackbar } from '../navigation/layers';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { AppIcon } from './AppIcon';
import { BookmarkToggle } from './BookmarkToggle';
import { toggleKeys } from './controlKeys';
import { FavouriteToggleController } from './FavouriteToggleController';
import { colours } from './theme';

/** A bookmark toggle of the branch for the life of the component that draws it. */
export function useBookmarkToggle(branch: Branch): BookmarkToggle {
  const [toggle] = useState(
    () =>
      new BookmarkToggle(branch, {
        isLoggedIn: () => registry.lookup(SessionController).isLoggedIn,
        favourites: {
          add: (id) => registry.lookup(FavouriteToggleController).add(id),
          remove: (id) => registry.lookup(FavouriteToggleController).remove(id),
        },
        openLogin: () => void openScreen('PhoneLogin'),
        showFailure: () =>
          showSnackbar(sentenceCase(translate('your favourites could not be updated'))),
      }),
  );
  return toggle;
}

interface Props {
  toggle: BookmarkToggle;
  size?: number;
  colour?: string;
  /** The button's own box: a white circle on a card, nothing in a top bar. */
  style?: StyleProp<ViewStyle>;
}

/** The bookmark's icon button: a switch named for what it does, on while the branch is bookmarked. */
export const BookmarkButton = observer(function BookmarkButton({
  toggle,
  size = 22,
  colour = colours.brand,
  style,
}: Props) {
  const flip = () => void toggle.flip();
  return (
    <Pressable
      role="switch"
      aria-checked={toggle.isBookmarked}
      accessibilityLabel={sentenceCase(translate('bookmark'))}
      onPress={flip}
      {...toggleKeys(flip)}
      hitSlop={6}
      style={style}
    >
      <AppIcon
        name={toggle.isBookmarked ? 'bookmark' : 'bookmark-border'}
        size={size}
        colour={colour}
      />
    </Pressable>
  );
});
