import { runInAction } from 'mobx';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { replaceAllScreens } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { showConfirmDialog } from '../ui_kit/dialogs';
import { ProfileController } from './ProfileController';

/** The session is over: the tokens go, the profile is forgotten and sign-in starts afresh. */
export function endSessionAndSignInAgain(): void {
  void registry.lookup(SessionController).forceLogout();
  if (registry.isRegistered(ProfileController)) {
    runInAction(() => registry.lookup(ProfileController).clearProfile());
  }
  replaceAllScreens('PhoneLogin');
}

export function confirmLogout(): void {
  void showConfirmDialog({
    question: sentenceCase(translate('are you sure you want to logout?')),
    onYes: (dialog) => {
      dialog.close();
      endSessionAndSignInAgain();
    },
  });
}
