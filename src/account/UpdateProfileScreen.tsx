/*
 * Lets a customer change their profile on one screen. The outer component obtains the shared
 * ProfileController, starts the load when needed and chooses between the form, its placeholder and
 * the error view. The form keeps typed text in its own text controllers, while the photo and
 * gender go to an UpdateProfileController. Both halves meet in updateFor when the customer presses
 * update, and ProfileController sends the result. A success reloads the profile, hands the new
 * image URL to the session and closes the screen; a failure leaves the form as typed, under a
 * message.
 */
import { useRoute } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase, titleCase } from '../localisation/textCase';
import type { CustomerProfile } from '../model/entities';
import { fromWire } from '../model/enums';
import { Gender } from '../model/records';
import { closeScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { pickCroppedPhoto } from '../reservations/photoFlow';
import { SessionController } from '../session/SessionController';
import { AppButton } from '../ui_kit/AppButton';
import { AppIcon, type IconName } from '../ui_kit/AppIcon';
import { AppTextField } from '../ui_kit/AppTextField';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { Avatar } from '../ui_kit/Avatar';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { ErrorView } from '../ui_kit/ErrorView';
import { TextController } from '../ui_kit/form';
import { AppForm, useForm } from '../ui_kit/FormContext';
import { OptionPicker } from '../ui_kit/OptionPicker';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours } from '../ui_kit/theme';
import { genericFailureMessage } from '../usecases/failureMessages';
import { ProfileController } from './ProfileController';
import { newProfileController } from './signInControllers';
import { UpdateProfileController } from './UpdateProfileController';

/**
 * The drawn circle is 30 points across; hitSlop adds 6 on each side, so the touch target is 42 by
 * 42. The icon carries no text, so the label is what a screen reader announces.
 */
function Badge({
  icon,
  label,
  colour,
  onPress,
}: {
  icon: IconName;
  label: string;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.badge, { backgroundColor: colour }]}
    >
      <AppIcon name={icon} size={20} colour={colours.white} />
    </Pressable>
  );
}

/**
 * Edits the profile, photo included, and sends it as the profile form. Opened by its address the
 * profile may not be in yet: the form waits for it (it must never send blanks over the profile),
 * fills itself from it once, and shows the error view when it cannot be loaded.
 */
export const UpdateProfileScreen = observer(function UpdateProfileScreen() {
  const profiles = useScreenController(ProfileController, newProfileController);
  // Starts false only when there is neither a profile nor a load under way. The first render then
  // shows the placeholder; without this flag it would flash the error view, since the effect that
  // starts the load runs after that render.
  const [asked, setAsked] = useState(() => profiles.profile !== null || profiles.isLoading);
  // The first profile seen fills the form; a reload after a failed "update" must not refill it.
  const [filledFrom, setFilledFrom] = useState(profiles.profile);
  // The stored profile wins over the live one, so a reload does not change what the form was
  // given. The live one serves only the render before the effect below has stored it.
  const profile = filledFrom ?? profiles.profile;

  // Skips the load when the profile is already there or on its way, for example started by another
  // screen. Once asked is true, a missing profile with no load running counts as a failed load.
  useEffect(() => {
    if (profiles.profile === null && !profiles.isLoading) void profiles.loadProfile();
    setAsked(true);
  }, [profiles]);
  // Stores the first profile that arrives; after that the condition is false, so later profiles
  // are ignored here.
  useEffect(() => {
    if (filledFrom === null && profiles.profile !== null) setFilledFrom(profiles.profile);
  }, [filledFrom, profiles.profile]);

  let body: ReactNode;
  // The profile is tested before isLoading, so the reload after an update cannot swap the form for
  // the placeholder and lose what was typed.
  if (profile) body = <ProfileForm profiles={profiles} profile={profile} />;
  else if (profiles.isLoading || !asked) body = <ProfileFormPlaceholder />;
  else body = <ErrorView onRetry={() => void profiles.loadProfile()} />;
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('update profile'))} />
      {body}
    </View>
  );
});

/** The form's loading look: the photo and the fields' outlines, nothing to type into or send. */
function ProfileFormPlaceholder() {
  // The radius is half the side, which makes the box a circle: on a screen 400 wide it is 60
  // across with radius 30, the size the form gives the real photo.
  const { width } = useWindowDimensions();
  return (
    <View testID="profile-form-loading" style={styles.body}>
      <View style={styles.photo}>
        <PlaceholderBox width={width * 0.15} height={width * 0.15} radius={width * 0.075} />
      </View>
      <View style={styles.fields}>
        {[0, 1, 2, 3].map((row) => (
          <PlaceholderBox key={row} height={48} />
        ))}
      </View>
    </View>
  );
}

/**
 * Must be mounted with a loaded profile: the state initialisers below read it once, and a
 * different profile passed in later would not change the fields.
 */
const ProfileForm = observer(function ProfileForm({
  profiles,
  profile,
}: {
  profiles: ProfileController;
  profile: CustomerProfile;
}) {
  const [controller] = useState(() => new UpdateProfileController(profile));
  const { width } = useWindowDimensions();
  const form = useForm();
  // Missing values become empty text. The gender controller holds only the translated word on
  // display; the choice itself travels through setGender, so update does not read this text.
  const [texts] = useState(() => ({
    firstName: new TextController(profile.name ?? ''),
    lastName: new TextController(profile.familyName ?? ''),
    profession: new TextController(profile.profession ?? ''),
    address: new TextController(profile.address ?? ''),
    favourites: new TextController(profile.favouriteRestaurants ?? ''),
    gender: new TextController(profile.gender ? sentenceCase(translate(profile.gender)) : ''),
  }));
  // Shared by pickPhoto and update, so neither starts while the other runs. A ref changes at once,
  // whereas state would still read false for a second tap arriving before the next render.
  const busy = useRef(false);

  const pickPhoto = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const photo = await pickCroppedPhoto({ withProgress: false });
      // When the picker yields no photo, the current one stays.
      if (photo) controller.pickedPhoto(photo);
    } finally {
      // Runs after a failed pick too; otherwise both the photo badge and the update button would
      // stop responding.
      busy.current = false;
    }
  };

  const route = useRoute();
  const update = async () => {
    // The busy check comes first, so a repeated tap does not even validate again. Validation
    // precedes the progress dialog, so an empty required name sends nothing.
    if (busy.current || !form.validate()) return;
    busy.current = true;
    const progress = showProgressDialog();
    const result = await profiles.updateProfile(
      controller.updateFor(
        {
          firstName: texts.firstName.text,
          lastName: texts.lastName.text,
          profession: texts.profession.text,
          address: texts.address.text,
          favouriteRestaurants: texts.favourites.text,
        },
        registry.lookup(LocaleController).locale,
      ),
    );
    // Closed before the outcome is handled, so that neither the closing screen nor the message
    // dialog has to share the display with it.
    progress.close();
    busy.current = false;
    if (result.success) {
      // Not awaited: the screen closes without waiting for the refreshed profile.
      void profiles.loadProfile();
      // Code after an await no longer runs inside a MobX action, so the change to the session's
      // observable state needs one of its own.
      runInAction(() => {
        registry.lookup(SessionController).customerImageUrl = result.data.imageUrl;
      });
      // Unless the customer has left the form meanwhile.
      closeScreen(route.key);
      return;
    }
    // Only a 400 shows the message that came with the result; every other failure gets the generic
    // text. The fields are untouched and busy is already false, so the customer can correct them
    // and press update again.
    void showMessageDialog(result.statusCode === 400 ? result.message : genericFailureMessage());
  };

  const photoSize = width * 0.15;
  // The keys are strings for the picker; onSelected turns them back into numbers, so '1' becomes 1
  // before fromWire maps it to a Gender.
  const genderOptions = [
    ['0', sentenceCase(translate('male'))],
    ['1', sentenceCase(translate('female'))],
  ] as const;

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.photo}>
        <View style={styles.photoRow}>
          <Avatar
            radius={photoSize / 2}
            image={controller.photo}
            isLocalFile={controller.photoIsLocalFile}
            placeholderIcon="person"
          />
          <View style={styles.badges}>
            <Badge
              icon="edit"
              label={sentenceCase(translate('change photo'))}
              colour={colours.brand}
              onPress={() => void pickPhoto()}
            />
            {controller.photo !== null ? (
              <Badge
                icon="close"
                label={sentenceCase(translate('remove photo'))}
                colour={colours.black}
                onPress={controller.removePhoto}
              />
            ) : null}
          </View>
        </View>
      </View>
      <AppForm form={form}>
        <View style={styles.fields}>
          <AppTextField
            controller={texts.firstName}
            hint={sentenceCase(translate('first name'))}
            prefixIcon="person"
            required
          />
          <AppTextField
            controller={texts.lastName}
            hint={sentenceCase(translate('last name'))}
            prefixIcon="person"
            required
          />
          <OptionPicker
            options={genderOptions}
            label={sentenceCase(translate('gender'))}
            controller={texts.gender}
            onSelected={(key) => controller.setGender(fromWire(Gender, Number(key)))}
          />
          <AppTextField
            controller={texts.profession}
            hint={sentenceCase(translate('profession'))}
          />
          <AppTextField
            controller={texts.address}
            hint={sentenceCase(translate('address'))}
            maxLines={3}
          />
          <AppTextField
            controller={texts.favourites}
            hint={sentenceCase(translate('three favourite restaurants'))}
            maxLines={3}
          />
          <AppButton
            label={sentenceCase(translate('update'))}
            filled
            onPressed={() => void update()}
          />
        </View>
      </AppForm>
    </ScrollView>
  );
});

/**
 * The body, photo and fields styles serve both the form and its placeholder, so a change here
 * moves both together and the layout does not jump when the profile arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { padding: 16, gap: 20 },
  photo: { alignItems: 'center', paddingTop: 8 },
  // The badges overlap the photo's lower end corner, in either reading direction.
  photoRow: { flexDirection: 'row', alignItems: 'flex-end' },
  badges: { flexDirection: 'row', gap: 4, marginStart: -16, marginBottom: -6 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { gap: 14 },
});
