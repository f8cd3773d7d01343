/*
 * Shows the signed-in customer's photo, name and counts above the settings, and also works with no
 * profile at all. An effect asks the controller for the profile when the screen opens, and the
 * screen draws again as isLoading and profile change. While loading, placeholders stand in for the
 * photo, the name and the counters. Signed out or after a failed load the profile is null, which
 * gives the placeholder icon, an empty name and zero counts, and each press handler checks for
 * that case itself.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TranslationKey } from '../localisation/en';
import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { BranchImagesController } from '../reservations/BranchImagesController';
import { openOwnImages } from '../reservations/openOwnImages';
import { newBranchImagesController } from '../reservations/reviewControllers';
import { SessionController } from '../session/SessionController';
import { AppButton } from '../ui_kit/AppButton';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { Avatar } from '../ui_kit/Avatar';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours } from '../ui_kit/theme';
import { ProfileController } from './ProfileController';
import { SettingsSection } from './SettingsSection';
import { newProfileController } from './signInControllers';

/**
 * One count with its label, as a button. While loading it returns plain placeholder boxes instead,
 * so there is nothing to press until the count is known.
 */
const Counter = observer(function Counter({
  count,
  label,
  loading,
  onPress,
}: {
  count: number;
  /**
   * A translation key, not the text to show: it is translated here, at each draw.
   */
  label: TranslationKey;
  loading: boolean;
  onPress: () => void;
}) {
  const text = sentenceCase(translate(label));
  if (loading) {
    // The same style as the loaded button, whose minimum width of 80 is more than either box
    // needs, so short labels leave the column's width unchanged when the count arrives.
    return (
      <View style={styles.counter}>
        <PlaceholderBox width={32} height={22} />
        <PlaceholderBox width={56} height={14} />
      </View>
    );
  }
  // The accessible name is put together separately from the shown text, with a space where the
  // text has a line break: a count of 4 is read as "4 Reviews".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} ${text}`}
      onPress={onPress}
      style={styles.counter}
    >
      {/* One text of two lines, so that what shows reads as the name does: "4 Reviews". */}
      <AppText style={styles.counterLabel}>
        <AppText style={styles.count}>{String(count)}</AppText>
        {`\n${text}`}
      </AppText>
    </Pressable>
  );
});

/** The customer's photo, name and counts, "update profile" and the settings. */
export const ProfileScreen = observer(function ProfileScreen() {
  const profileController = useScreenController(ProfileController, newProfileController);
  // Used only when the images counter is pressed; opening the screen does not load the images from
  // here.
  const images = useScreenController(BranchImagesController, newBranchImagesController);
  const { width } = useWindowDimensions();
  // Read while drawing, so that the observer follows both values and draws again when the load
  // starts and when it ends.
  const { profile, isLoading } = profileController;
  const session = registry.lookup(SessionController);

  useEffect(() => {
    // The promise can be dropped because loadProfile catches a failed request and leaves the
    // profile null. It first clears the profile, and on success it also puts the new photo's
    // address into the session.
    void profileController.loadProfile();
  }, [profileController]);

  // The photo's diameter, 15 % of the window: a width of 400 gives 60, and the avatar takes half
  // of that, 30, as its radius. The placeholder has the same size, so the photo does not move the
  // page when it arrives.
  const photoSize = width * 0.15;
  const name = profile ? `${profile.name} ${profile.familyName}` : '';

  const route = useRoute();
  const openReviews = () => {
    // A zero count stays pressable but opens nothing, so the customer never lands on an empty
    // list. The check for a profile covers the signed-out screen, where the counters show 0 as
    // well.
    if (profile && profile.reviewsCount !== 0) void openScreen('Reviews');
  };
  const openImages = () => {
    // The count comes from the profile while the images are fetched only now, so this request can
    // still fail after a count above zero was shown.
    if (profile && profile.imagesCount !== 0) void openOwnImages(images, route.key);
  };
  // Without a profile there is nothing to edit: signed out the login screen opens instead,
  // while the profile loads (or after it failed to) the button does nothing.
  const updateProfile = () => {
    // The session is asked first because a null profile alone does not tell signed out from still
    // loading or failed.
    if (!session.isLoggedIn) void openScreen('PhoneLogin');
    else if (profile) void openScreen('UpdateProfile');
  };

  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('my profile'))} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          {isLoading ? (
            <PlaceholderBox width={photoSize} height={photoSize} radius={photoSize / 2} />
          ) : (
            <Avatar
              radius={photoSize / 2}
              image={profile?.imageUrl ?? null}
              placeholderIcon="person"
            />
          )}
          {isLoading ? (
            <PlaceholderBox width={width / 2} height={24} />
          ) : (
            <AppText accessibilityRole="header" style={styles.name}>
              {name}
            </AppText>
          )}
          <View style={styles.counters}>
            <Counter
              count={profile?.reviewsCount ?? 0}
              label="reviews"
              loading={isLoading}
              onPress={openReviews}
            />
            <View style={styles.divider} />
            <Counter
              count={profile?.imagesCount ?? 0}
              label="images"
              loading={isLoading}
              onPress={openImages}
            />
          </View>
          {/* At least 35 % of the width, and wider when the label needs it. */}
          <View style={{ minWidth: width * 0.35 }}>
            <AppButton
              label={titleCase(translate('update profile'))}
              filled
              width="auto"
              height={45}
              onPressed={updateProfile}
            />
          </View>
        </View>
        <View style={styles.separator} />
        <SettingsSection />
      </ScrollView>
    </View>
  );
});

/**
 * The count's line height of 28 and the label's of 20 belong to one nested text, so the gap of 4
 * in the counter style separates only the two placeholder boxes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
  scroll: { paddingBottom: 32 },
  head: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 20,
    backgroundColor: colours.white,
  },
  name: { fontSize: 20, fontWeight: 'bold', color: colours.navy, textAlign: 'center' },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  counter: { alignItems: 'center', gap: 4, minWidth: 80, paddingVertical: 4 },
  count: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: colours.brand },
  counterLabel: { fontSize: 14, lineHeight: 20, color: colours.greyBlue, textAlign: 'center' },
  divider: { width: 1, height: 30, backgroundColor: colours.greyBlue },
  separator: { height: 1, backgroundColor: 'rgba(110, 127, 170, 0.3)' },
});
