/*
 * Draws the settings list as headings and pressable rows that open a screen, open a web page or
 * ask for logout. The rows take translation keys and translate them while they render, and the
 * mobx observers around them let each row redraw by itself when observable state it read changes.
 * Whether the logout and deletion rows appear is decided in one place, from the session controller
 * in the registry.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../localisation/en';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';
import { confirmLogout } from './accountActions';
import { openServiceWebPage } from './serviceWebPages';

/**
 * Marked as a header for screen readers, which can then jump from group to group.
 */
const Heading = observer(function Heading({ label }: { label: TranslationKey }) {
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {sentenceCase(translate(label))}
    </AppText>
  );
});

/**
 * The translated text is worked out once and used both as the drawn label and as the accessible
 * name, so the two cannot drift apart.
 */
const Entry = observer(function Entry({
  label,
  onPress,
  danger = false,
  role = 'button',
}: {
  label: TranslationKey;
  onPress: () => void;
  /**
   * Changes colours only: the label's brand colour comes later in the style array and so replaces
   * the navy. It adds no confirmation; that is up to onPress.
   */
  danger?: boolean;
  /**
   * Rows that leave for a web page pass "link", so that a screen reader announces them as such.
   */
  role?: 'button' | 'link';
}) {
  const text = sentenceCase(translate(label));
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.entry}
    >
      <AppText style={[styles.entryLabel, danger ? styles.danger : null]}>{text}</AppText>
      <AppIcon name="chevron-right" size={24} colour={danger ? colours.brand : colours.greyBlue} />
    </Pressable>
  );
});

/** Language, the service's pages and, for a signed-in customer, logout and account deletion. */
export const SettingsSection = observer(function SettingsSection() {
  const signedIn = registry.lookup(SessionController).isLoggedIn;
  return (
    <View style={styles.section}>
      <Heading label="account" />
      <Entry label="change language" onPress={() => void openScreen('ChangeLanguage')} />
      <Heading label="others" />
      <Entry
        label="privacy policy"
        role="link"
        onPress={() => void openServiceWebPage('/privacy-policy.html')}
      />
      <Entry
        label="terms of use"
        role="link"
        onPress={() => void openServiceWebPage('/terms-of-use.html')}
      />
      {signedIn ? (
        <>
          <Entry label="logout" danger onPress={confirmLogout} />
          <View style={styles.separator} />
          <Entry label="delete account" danger onPress={() => void openScreen('DeleteAccount')} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: {
    fontSize: 14,
    color: colours.greyBlue,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colours.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  entryLabel: { fontSize: 16, color: colours.navy },
  danger: { color: colours.brand },
  separator: { height: 1, backgroundColor: 'rgba(110, 127, 170, 0.3)' },
});
