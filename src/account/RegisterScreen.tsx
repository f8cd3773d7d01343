/*
 * Collects a name, an e-mail and a password and registers them together with the current locale.
 * The typed texts live in three text controllers owned by the screen, while the acceptance of the
 * terms lives in EmailAuthController. Both the button and the keyboard's submit lead to one
 * register function, which validates, shows progress, sends the request and then either reports a
 * failure or enters the main shell.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { AppTextField } from '../ui_kit/AppTextField';
import type { AppTextInputRef } from '../ui_kit/AppTextInput';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { TextController } from '../ui_kit/form';
import { AppForm, useForm } from '../ui_kit/FormContext';
import { genericFailureMessage } from '../usecases/failureMessages';
import { DimmableButton } from './DimmableButton';
import { EmailAuthController } from './EmailAuthController';
import { enterMainShell, newEmailAuthController } from './signInControllers';
import { EmailPasswordFields } from './EmailPasswordFields';
import { maxNameLength } from './nameRules';
import { SignInPage } from './SignInPage';
import { TermsRow } from './TermsRow';

/** Creates a demonstration account with name, e-mail and password. */
export const RegisterScreen = observer(function RegisterScreen() {
  const controller = useScreenController(EmailAuthController, newEmailAuthController);
  const form = useForm();
  // The three text controllers are created through state initialisers, so each is made once and
  // what has been typed outlives every redraw, such as the one a tap on the terms causes.
  const [name] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // Handed to EmailPasswordFields, which lets the name field's "next" key move the focus to the
  // e-mail.
  const emailInput = useRef<AppTextInputRef>(null);

  const register = async () => {
    // An invalid form stops here, before any dialog opens or a request is sent.
    if (!form.validate()) return;
    const progress = showProgressDialog();
    // The texts are read at this moment, so the request carries what the fields hold when
    // registration starts. The answer is a plain success flag, without a reason for a failure.
    const registered = await controller.register(
      name.text,
      email.text,
      password.text,
      registry.lookup(LocaleController).locale,
    );
    // Closed on success and on refusal alike, and ahead of both the message and the change of
    // screen, so that no progress dialog is left over either of them.
    progress.close();
    if (!registered) {
      // The form stays open with its texts, and the user can correct them or try again.
      void showMessageDialog(genericFailureMessage());
      return;
    }
    enterMainShell();
  };

  return (
    <SignInPage title={titleCase(translate('register'))}>
      <AppForm form={form}>
        <View style={styles.form}>
          <AppTextField
            controller={name}
            hint={sentenceCase(translate('name'))}
            required
            maxLength={maxNameLength}
            returnKeyType="next"
            onSubmitEditing={() => emailInput.current?.focus()}
          />
          <EmailPasswordFields
            email={email}
            password={password}
            emailRef={emailInput}
            onSubmit={() => {
              // Enter registers only where the button would take a tap.
              if (controller.termsAccepted) void register();
            }}
          />
          <TermsRow accepted={controller.termsAccepted} onToggle={controller.toggleTerms} />
          <DimmableButton
            label={sentenceCase(translate('register'))}
            active={controller.termsAccepted}
            onPressed={() => void register()}
          />
        </View>
      </AppForm>
    </SignInPage>
  );
});

const styles = StyleSheet.create({
  form: { gap: 16 },
});
