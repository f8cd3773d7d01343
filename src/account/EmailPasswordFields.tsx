import { observer } from 'mobx-react-lite';
import { useRef, type Ref } from 'react';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppTextField } from '../ui_kit/AppTextField';
import type { AppTextInputRef } from '../ui_kit/AppTextInput';
import type { TextController } from '../ui_kit/form';

/** The e-mail and password fields shared by the e-mail sign-in and the registration. */
export const EmailPasswordFields = observer(function EmailPasswordFields({
  email,
  password,
  emailRef,
  onSubmit,
}: {
  email: TextController;
  password: TextController;
  /** The e-mail input, for a field above that moves on to it. */
  emailRef?: Ref<AppTextInputRef>;
  /** Enter on the password: the form's button. */
  onSubmit: () => void;
}) {
  const passwordRef = useRef<AppTextInputRef>(null);
  return (
    <>
      <AppTextField
        controller={email}
        hint={sentenceCase(translate('email'))}
        required
        keyboardType="email-address"
        inputRef={emailRef}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <AppTextField
        controller={password}
        hint={sentenceCase(translate('password'))}
        required
        isPassword
        inputRef={passwordRef}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
});
