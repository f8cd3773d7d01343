import { runInAction } from 'mobx';

import { AppConfig } from '../config/AppConfig';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { replaceAllScreens } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { openUrl } from '../platform/links';
import { SessionController } from '../session/SessionController';
import { showConfirmDialog } from '../ui_kit/dialogs';
import { ProfileController } from './ProfileController';

/** Opens one of the service's web pages ("/terms-of-use.html", "/privacy-policy.html"). */
export function openServicePage(path: string): void {
  const host = AppConfig.instance().value('webPagesHost') ?? '';
  void openUrl(`${host}${path}`);
}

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
