/*
 * Takes a customer from typing a number to the code screen. The number field reports its changes
 * to the controller, the terms row toggles the consent kept there, and the two together decide
 * whether a code may be requested. The button and the keyboard's "go" both lead to the same
 * question, and the request is sent only after a yes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase } from '../localisation/textCase';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { showConfirmDialog, showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { genericFailureMessage } from '../usecases/failureMessages';
import { DimmableButton } from './DimmableButton';
import { openCodeScreen } from './openCodeScreen';
import { PhoneLoginController } from './PhoneLoginController';
import { PhoneNumberField } from './PhoneNumberField';
import { leftToRight, type PhoneInput } from './phoneNumbers';
import { newPhoneLoginController } from './signInControllers';
import { SignInPrompt } from './SignInPage';
import { TermsRow } from './TermsRow';

/** The mobile-number form: number, terms, then a confirmed request for a code. */
export const PhoneNumberForm = observer(function PhoneNumberForm() {
  const controller = useScreenController(PhoneLoginController, newPhoneLoginController);

  const next = useCallback(() => {
    const sendCode = async () => {
      // requestCode turns a failed request into false instead of throwing, so the progress dialog
      // is closed on either outcome, before the code screen or the message appears.
      const progress = showProgressDialog();
      const sent = await controller.requestCode(registry.lookup(LocaleController).locale);
      progress.close();
      if (sent) openCodeScreen();
      else void showMessageDialog(genericFailureMessage());
    };
    void showConfirmDialog({
      question: `${sentenceCase(translate('is this your phone number?'))}\n${leftToRight(controller.phoneNumber)}`,
      onYes: (dialog) => {
        // Closed before sendCode starts, so that the progress dialog does not open over the
        // question.
        dialog.close();
        void sendCode();
      },
    });
  }, [controller]);

  // Stable, so that a tap on the terms does not draw the number field again.
  const changed = useCallback(
    ({ phoneNumber, isValid }: PhoneInput) => controller.setPhone(phoneNumber, isValid),
    [controller],
  );
  const submit = useCallback(() => {
    // The field passes on "go" whatever has been typed, so the check is made here: with a valid
    // number but the terms not accepted, nothing happens.
    if (controller.canRequestCode) next();
  }, [controller, next]);

  return (
    <View style={styles.form}>
      <SignInPrompt text={sentenceCase(translate('please enter your mobile number'))} />
      <PhoneNumberField onChanged={changed} onSubmit={submit} />
      <TermsRow accepted={controller.termsAccepted} onToggle={controller.toggleTerms} />
      <DimmableButton
        label={sentenceCase(translate('next'))}
        active={controller.canRequestCode}
        onPressed={next}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { gap: 16 },
});
