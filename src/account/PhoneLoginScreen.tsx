import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { registry } from '../navigation/registry';
import { EmailLoginForm } from './EmailLoginForm';
import { PhoneNumberForm } from './PhoneNumberForm';
import { SessionController } from '../session/SessionController';
import { SignInPage } from './SignInPage';

/** Sign-in: the mobile-number form, or the e-mail form while the back end runs as a demo. */
export const PhoneLoginScreen = observer(function PhoneLoginScreen() {
  // Decided once, when the screen is built.
  const [demo] = useState(() => registry.lookup(SessionController).showDummyData);
  return <SignInPage>{demo ? <EmailLoginForm /> : <PhoneNumberForm />}</SignInPage>;
});
