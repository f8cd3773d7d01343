/*
 * Signs a customer in with e-mail and password and links to the registration screen. The two text
 * controllers are shared with EmailPasswordFields, and login reads the typed text from them. The
 * button and Enter on the password run the same login: validate, ask EmailAuthController behind a
 * progress dialog, then show a message or enter the main shell.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { openScreen } from '../navigation/navigation';
import { useScreenController } from '../navigation/useScreenController';
import { AppButton } from '../ui_kit/AppButton';
import { AppText } from '../ui_kit/AppText';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { TextController } from '../ui_kit/form';
import { AppForm, useForm } from '../ui_kit/FormContext';
import { colours } from '../ui_kit/theme';
import { EmailPasswordFields } from './EmailPasswordFields';
import { EmailAuthController } from './EmailAuthController';
import { enterMainShell, newEmailAuthController } from './signInControllers';

/** The demonstration mode's sign-in: e-mail and password, and a way to register. */
export const EmailLoginForm = observer(function EmailLoginForm() {
  const controller = useScreenController(EmailAuthController, newEmailAuthController);
  const form = useForm();
  // The lazy initialiser creates each controller once per mounted form; one made anew on every
  // render would lose the typed text.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());

  const login = async () => {
    // An invalid form stops here, before a dialog opens or a request is sent.
    if (!form.validate()) return;
    const progress = showProgressDialog();
    // The controller turns every thrown failure into false, so the progress dialog is closed on
    // either outcome.
    const signedIn = await controller.login(email.text, password.text);
    progress.close();
    if (!signedIn) {
      void showMessageDialog(sentenceCase(translate('wrong email or password')));
      return;
    }
    // Reached only on success; a refused customer stays on the form with the typed text untouched.
    enterMainShell();
  };

  return (
    <AppForm form={form}>
      <View style={styles.form}>
        <EmailPasswordFields email={email} password={password} onSubmit={() => void login()} />
        <AppButton label={sentenceCase(translate('login'))} filled onPressed={() => void login()} />
        <Pressable
          accessibilityRole="link"
          onPress={() => void openScreen('Register')}
          style={styles.registerLink}
        >
          <AppText style={styles.register}>{sentenceCase(translate('register'))}</AppText>
        </Pressable>
      </View>
    </AppForm>
  );
});

const styles = StyleSheet.create({
  form: { gap: 16 },
  registerLink: { alignSelf: 'center', padding: 8 },
  register: { color: colours.brand, fontSize: 14, textAlign: 'center' },
});
