import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { goBack } from '../navigation/navigation';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { colours, sizes } from './theme';

interface Props {
  /** Already translated and cased. */
  title?: string;
  /** Drawn before the title (the home logo, for instance). */
  leadingImage?: ReactNode;
  actions?: ReactNode[];
  elevation?: number;
  background?: string;
  /** Colours the title and the back arrow. */
  foreground?: string;
  /** Accessibility label of the back arrow; defaults to "back" in the current language. */
  backLabel?: string;
}

export const AppTopBar = observer(function AppTopBar({
  title = '',
  leadingImage,
  actions = [],
  elevation = 0,
  background = colours.white,
  foreground = colours.black,
  backLabel,
}: Props) {
  // Outside a navigator (a preview, a test) there is simply no back arrow.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background, paddingTop: insets?.top ?? 0 },
        elevation > 0 ? shadow(elevation) : null,
      ]}
    >
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel ?? sentenceCase(translate('back'))}
            onPress={() => goBack()}
            hitSlop={8}
            style={styles.back}
          >
            <AppIcon name="arrow-back" size={24} colour={foreground} />
          </Pressable>
        ) : null}
        {leadingImage ? <View style={styles.leading}>{leadingImage}</View> : null}
        {/* The screen's heading: every screen is a region named by its top bar. */}
        <AppText
          role={title ? 'heading' : undefined}
          aria-level={title ? 1 : undefined}
          numberOfLines={1}
          style={[styles.title, { color: foreground }]}
        >
          {title}
        </AppText>
        {actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
});

function shadow(elevation: number) {
  return Platform.select({
    android: { elevation },
    default: {
      shadowColor: colours.black,
      shadowOpacity: 0.12,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: elevation / 2 },
    },
  });
}

const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  row: {
    height: sizes.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  back: { paddingEnd: 4 },
  leading: { justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
