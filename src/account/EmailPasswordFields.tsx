import { observer } from 'mobx-react-lite';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppTextField } from '../ui_kit/AppTextField';
import type { TextController } from '../ui_kit/form';

/** The e-mail and password fields shared by the e-mail sign-in and the registration. */
export const EmailPasswordFields = observer(function EmailPasswordFields({
  email,
  password,
}: {
  email: TextController;
  password: TextController;
}) {
  return (
    <>
      <AppTextField
        controller={email}
        hint={sentenceCase(translate('email'))}
        required
        keyboardType="email-address"
      />
      <AppTextField
        controller={password}
        hint={sentenceCase(translate('password'))}
        required
        isPassword
      />
    </>
  );
});
