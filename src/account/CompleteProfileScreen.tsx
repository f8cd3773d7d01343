/*
 * Collects a new customer's names and finishes the sign-in. The token pair arrives as a route
 * parameter and stays there until the form is valid. Then the pair is stored, the session is
 * marked as signed in and the names are sent, in that order. Success leads to the main shell;
 * failure signs the session out again and leaves the form ready for another try.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase } from '../localisation/textCase';
import { registry } from '../navigation/registry';
import type { RootStackParamList } from '../navigation/routes';
import { useScreenController } from '../navigation/useScreenController';
import { AppButton } from '../ui_kit/AppButton';
import { AppTextField } from '../ui_kit/AppTextField';
import type { AppTextInputRef } from '../ui_kit/AppTextInput';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { TextController } from '../ui_kit/form';
import { AppForm, useForm } from '../ui_kit/FormContext';
import { genericFailureMessage } from '../usecases/failureMessages';
import { PhoneLoginController } from './PhoneLoginController';
import { ProfileController } from './ProfileController';
import { SessionController } from '../session/SessionController';
import { maxNameLength } from './nameRules';
import {
  carriedPhoneLoginController,
  enterMainShell,
  newProfileController,
} from './signInControllers';
import { SignInPage, SignInPrompt } from './SignInPage';

/** A new customer's first and last name; the token pair is stored only when they are sent. */
export const CompleteProfileScreen = observer(function CompleteProfileScreen() {
  const { tokens } = useRoute<RouteProp<RootStackParamList, 'CompleteProfile'>>().params;
  const phoneLogin = useScreenController(PhoneLoginController, carriedPhoneLoginController);
  const profile = useScreenController(ProfileController, newProfileController);
  const form = useForm();
  // Created through useState so that each controller, and the text typed into it, survives
  // re-rendering.
  const [firstName] = useState(() => new TextController());
  const [lastName] = useState(() => new TextController());
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it and is ignored.
  const busy = useRef(false);
  const lastNameInput = useRef<AppTextInputRef>(null);

  const next = async () => {
    // The busy check comes first, so a repeated press does not even validate. An invalid form
    // returns before the flag is set, which leaves the button usable.
    if (busy.current || !form.validate()) return;
    busy.current = true;
    const session = registry.lookup(SessionController);
    const progress = showProgressDialog();
    let updated = false;
    try {
      // Saving is awaited before the session is marked, so a failed save skips both the mark and
      // the request and goes straight to the catch.
      await phoneLogin.saveTokens(tokens.accessToken, tokens.refreshToken);
      session.markSignedIn();
      // The names go out as typed, without trimming, together with the language the interface is
      // using at this moment.
      const result = await profile.updateProfile({
        name: firstName.text,
        familyName: lastName.text,
        languageCode: registry.lookup(LocaleController).locale,
      });
      updated = result.success;
    } catch {
      // A thrown error and an unsuccessful result are treated alike, so both end in the same
      // sign-out and message below.
      updated = false;
    }
    progress.close();
    // Released on both outcomes; if it stayed set after a failure, "next" would do nothing on the
    // retry.
    busy.current = false;
    if (updated) {
      enterMainShell();
      return;
    }
    // Signed out again; the screen keeps the pair and the names, so "next" retries.
    void session.forceLogout();
    // Neither the sign-out nor the dialog is awaited, so the message does not wait for the stored
    // session to be cleared.
    void showMessageDialog(genericFailureMessage());
  };

  // The keyboard can complete the form alone: submitting the first name moves the focus to the
  // last name, and submitting that runs the same `next` as the button. Both fields are required
  // and share one length limit.
  return (
    <SignInPage>
      <SignInPrompt text={sentenceCase(translate('please enter your name'))} />
      <AppForm form={form}>
        <View style={styles.form}>
          <AppTextField
            controller={firstName}
            hint={sentenceCase(translate('first name'))}
            required
            autofocus
            maxLength={maxNameLength}
            returnKeyType="next"
            onSubmitEditing={() => lastNameInput.current?.focus()}
          />
          <AppTextField
            controller={lastName}
            hint={sentenceCase(translate('last name'))}
            required
            maxLength={maxNameLength}
            inputRef={lastNameInput}
            returnKeyType="go"
            onSubmitEditing={() => void next()}
          />
          <AppButton label={sentenceCase(translate('next'))} filled onPressed={() => void next()} />
        </View>
      </AppForm>
    </SignInPage>
  );
});

const styles = StyleSheet.create({
  form: { gap: 16 },
});
