/*
 * Shows the warning and, once the question is confirmed, runs the deletion through the profile
 * controller. The button only opens the question; its two callbacks decide what follows. "Yes"
 * leads through a progress dialog to one of two ends: the session is ended and sign-in restarts,
 * or a generic failure message appears and the screen stays.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { goBack } from '../navigation/navigation';
import { useScreenController } from '../navigation/useScreenController';
import { AppButton } from '../ui_kit/AppButton';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { showConfirmDialog, showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { colours } from '../ui_kit/theme';
import { genericFailureMessage } from '../usecases/failureMessages';
import { endSessionAndSignInAgain } from './accountActions';
import { ProfileController } from './ProfileController';
import { newProfileController } from './signInControllers';

/** A warning, then the account's deletion; afterwards sign-in starts afresh. */
export const DeleteAccountScreen = observer(function DeleteAccountScreen() {
  // newProfileController is the factory handed over for the case that the screen needs a
  // controller made for it.
  const profile = useScreenController(ProfileController, newProfileController);
  const { width } = useWindowDimensions();

  const remove = () => {
    void showConfirmDialog({
      question: sentenceCase(translate('are you sure you want to delete your account?')),
      // "no" closes the question and leaves this screen too.
      onNo: (dialog) => {
        dialog.close();
        goBack();
      },
      // Dialogs follow one another instead of stacking: the question closes before the progress
      // opens, and the progress closes before the outcome is handled.
      onYes: (dialog) => {
        dialog.close();
        void (async () => {
          const progress = showProgressDialog();
          // The outcome arrives as a boolean, and the session is left alone until it is true, so a
          // refused deletion keeps the customer signed in.
          const deleted = await profile.deleteAccount();
          progress.close();
          if (deleted) endSessionAndSignInAgain();
          else void showMessageDialog(genericFailureMessage());
        })();
      },
    });
  };

  // One text serves as both the bar's title and the button's label, so the two cannot drift apart.
  const label = titleCase(translate('delete account'));
  return (
    <View style={styles.page}>
      <AppTopBar title={label} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.warning}>
          {sentenceCase(
            translate(
              'by deleting your account, all your data including your reservations history, reviews and images will also be deleted and you will not be able to restore them again',
            ),
          )}
        </AppText>
        <View style={styles.button}>
          <AppButton label={label} filled width={width * 0.6} onPressed={remove} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { padding: 24, gap: 32 },
  warning: { fontSize: 16, lineHeight: 24, color: colours.greyBlue },
  button: { alignItems: 'center' },
});
