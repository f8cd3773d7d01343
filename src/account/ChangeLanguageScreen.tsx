/*
 * Keeps the customer's pick as local state and puts it into effect only after a confirmed tap on
 * the update action. That tap goes straight back when nothing would change, otherwise it asks, and
 * "yes" runs one of two paths. Without a usable profile the locale is switched directly; with one,
 * the profile update has to succeed before the locale is touched. Both paths end by leaving the
 * screen, while a failed update keeps it open with the pick intact.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { languageCodeOf, languages, type Language } from '../localisation/Language';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { closeScreen, goBack } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { showConfirmDialog, showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { colours } from '../ui_kit/theme';
import { genericFailureMessage } from '../usecases/failureMessages';
import { LanguageChoices } from './LanguageChoices';
import { ProfileController } from './ProfileController';

/**
 * Never rejects: a failure of changeLanguage is swallowed here, so both callers can go straight on
 * to closing the dialog and the screen.
 */
async function switchLanguage(locale: LocaleController, language: Language): Promise<void> {
  try {
    await locale.changeLanguage(language);
  } catch {
    // The interface has switched even when the choice could not be stored.
  }
}

/**
 * Switches the interface language. A signed-in customer's profile learns the new language
 * first; if that fails, nothing changes.
 */
export const ChangeLanguageScreen = observer(function ChangeLanguageScreen() {
  // The initialiser runs once per mount, so every render works with the same controllers.
  // ProfileController is looked up only if it is registered; otherwise profiles is null and the
  // update takes the direct path.
  const [{ session, locale, profiles }] = useState(() => ({
    session: registry.lookup(SessionController),
    locale: registry.lookup(LocaleController),
    profiles: registry.isRegistered(ProfileController) ? registry.lookup(ProfileController) : null,
  }));
  // Starts at the language in use, so an untouched screen compares equal in update() and asks
  // nothing.
  const [selected, setSelected] = useState<Language>(locale.language);

  // The route's key identifies this one screen, which lets apply() close exactly it after a slow
  // request.
  const route = useRoute();
  const apply = async () => {
    const profile = profiles?.profile ?? null;
    // All three are needed: a signed-in session, a registered controller and a loaded profile. If
    // one is missing there are no fields to send, and only the interface language changes.
    if (!session.isLoggedIn || !profiles || !profile) {
      await switchLanguage(locale, selected);
      goBack();
      return;
    }
    const progress = showProgressDialog();
    // The current values are passed back unchanged beside the new language code, and updateImage:
    // false leaves the picture out of the update.
    const result = await profiles.updateProfile({
      name: profile.name,
      familyName: profile.familyName,
      gender: profile.gender,
      address: profile.address,
      profession: profile.profession,
      languageCode: languageCodeOf(selected),
      updateImage: false,
    });
    // Returning here comes before any change to the locale, so profile and interface still agree,
    // and the customer can press update again.
    if (!result.success) {
      progress.close();
      void showMessageDialog(genericFailureMessage());
      return;
    }
    await switchLanguage(locale, selected);
    progress.close();
    // Unless the customer has left the screen meanwhile.
    closeScreen(route.key);
  };

  const update = () => {
    if (selected === locale.language) {
      goBack();
      return;
    }
    void showConfirmDialog({
      question: sentenceCase(translate('are you sure you want to change the language?')),
      // The question is closed first, so the progress dialog of apply() does not open on top of
      // it.
      onYes: (dialog) => {
        dialog.close();
        void apply();
      },
    });
  };

  const updateLabel = sentenceCase(translate('update'));
  return (
    <View style={styles.page}>
      <AppTopBar
        title={titleCase(translate('change language'))}
        actions={[
          <Pressable
            key="update"
            accessibilityRole="button"
            accessibilityLabel={updateLabel}
            onPress={update}
            hitSlop={8}
          >
            <AppText style={styles.update}>{updateLabel}</AppText>
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.prompt}>{translate('please select a language')}</AppText>
        <LanguageChoices
          languages={languages}
          selected={selected}
          onSelect={setSelected}
          label={translate('please select a language')}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  update: { color: colours.brand, fontSize: 16, fontWeight: 'bold' },
  body: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  prompt: { fontSize: 16, color: colours.greyBlue },
});
