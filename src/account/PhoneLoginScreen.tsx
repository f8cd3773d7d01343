import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { replaceAllScreens } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { EmailLoginForm } from './EmailLoginForm';
import { PhoneNumberForm } from './PhoneNumberForm';
import { SessionController } from '../session/SessionController';
import { isFinishedSignInStep } from './signInControllers';
import { SignInPage } from './SignInPage';

/** Sign-in: the mobile-number form, or the e-mail form while the back end runs as a demo. */
export const PhoneLoginScreen = observer(function PhoneLoginScreen() {
  const { key } = useRoute();
  // Decided once, when the screen is built.
  const [demo] = useState(() => registry.lookup(SessionController).showDummyData);
  // The browser's back can lead to a sign-in finished since: the shell is shown instead.
  useEffect(() => {
    if (isFinishedSignInStep(key)) replaceAllScreens('MainShell');
  }, [key]);
  return <SignInPage>{demo ? <EmailLoginForm /> : <PhoneNumberForm />}</SignInPage>;
});
