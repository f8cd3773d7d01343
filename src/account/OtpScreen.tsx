import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { AppConfig } from '../config/AppConfig';
import { translate } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase } from '../localisation/textCase';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import { registerAfterLogin } from '../reservations/push';
import { replaceScreen } from '../navigation/navigation';
import { pushMessaging } from '../platform/pushService';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { AppText } from '../ui_kit/AppText';
import { AppTextInput } from '../ui_kit/AppTextInput';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { colours } from '../ui_kit/theme';
import { genericFailureMessage } from '../usecases/failureMessages';
import { DimmableButton } from './DimmableButton';
import { cleanDigits } from './phoneNumbers';
import { PhoneLoginController } from './PhoneLoginController';
import { SessionController } from '../session/SessionController';
import { remainingText, resendDelayMs } from './resendCountdown';
import {
  carriedPhoneLoginController,
  enterMainShell,
  newDeviceRegistrationController,
} from './signInControllers';
import { SignInPage, SignInPrompt } from './SignInPage';

const codeLength = 6;

/** Waits for the work at most `ms`; the work itself goes on unobserved. */
function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.then(() => undefined), limit]).finally(() => clearTimeout(timer));
}

function CodeCell({ symbol, size, focused }: { symbol: string; size: number; focused: boolean }) {
  const [opacity] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    if (!symbol) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [symbol, opacity]);
  return (
    <View
      style={[
        styles.cell,
        { width: size, height: size },
        focused ? { borderColor: colours.brand } : null,
      ]}
    >
      <Animated.View style={{ opacity }}>
        <AppText style={styles.digit}>{symbol}</AppText>
      </Animated.View>
    </View>
  );
}

/** Six boxes for the code sent by text message; the sixth digit starts the check. */
export const OtpScreen = observer(function OtpScreen() {
  const controller = useScreenController(PhoneLoginController, carriedPhoneLoginController);
  const devices = useScreenController(
    DeviceRegistrationController,
    newDeviceRegistrationController,
  );
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [availableAt, setAvailableAt] = useState(() => Date.now() + resendDelayMs);
  const [now, setNow] = useState(() => Date.now());
  const checking = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  const languageCode = () => registry.lookup(LocaleController).locale;
  const remaining = remainingText(availableAt, now);

  const check = async (typed: string) => {
    if (checking.current) return;
    checking.current = true;
    const progress = showProgressDialog();
    const checked = await controller.verifyCode(languageCode(), typed);
    if (checked.kind !== 'accepted') {
      progress.close();
      checking.current = false;
      if (checked.kind === 'refused') {
        setCode('');
        void showMessageDialog(sentenceCase(translate('verification code is incorrect')));
      } else {
        // Nothing was said about the code: it stays in the boxes for another try.
        void showMessageDialog(genericFailureMessage());
      }
      return;
    }
    const { tokens } = checked;
    // The pair is not stored yet: this registration carries the new access token itself. A
    // push service or back end that does not answer must not hold the sign-in.
    await atMost(
      registerAfterLogin(pushMessaging(), devices, tokens.accessToken),
      AppConfig.instance().timeouts.requestMs,
    );
    progress.close();
    if (!tokens.isProfileCompleted) {
      replaceScreen('CompleteProfile', { tokens });
      return;
    }
    try {
      await controller.saveTokens(tokens.accessToken, tokens.refreshToken);
    } catch {
      // Half a stored pair must not authenticate this run: drop it, and let the customer
      // ask for a new code (this one is spent).
      void registry.lookup(SessionController).forceLogout();
      checking.current = false;
      setCode('');
      void showMessageDialog(genericFailureMessage());
      return;
    }
    enterMainShell();
  };

  const onChangeText = (text: string) => {
    // Cleaned before it is cut: a pasted "123 456" or Arabic-Indic digits fill all six boxes.
    const digits = cleanDigits(text).slice(0, codeLength);
    setCode(digits);
    if (digits.length === codeLength) void check(digits);
  };

  const resend = async () => {
    const progress = showProgressDialog();
    const sent = await controller.requestCode(languageCode());
    progress.close();
    if (sent) {
      const at = Date.now();
      setNow(at);
      setAvailableAt(at + resendDelayMs);
    } else {
      void showMessageDialog(genericFailureMessage());
    }
  };

  const cellSize = width * 0.1;
  return (
    <SignInPage>
      <SignInPrompt text={sentenceCase(translate('please enter your verification code'))} />
      <View style={styles.codeRow}>
        <CodeField
          value={code}
          onChangeText={onChangeText}
          cellCount={codeLength}
          InputComponent={AppTextInput}
          accessibilityLabel={sentenceCase(translate('please enter your verification code'))}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          // The field's own limit would cut a paste before it is cleaned.
          maxLength={undefined}
          returnKeyType="done"
          // Enter checks a complete code again, after a failure that kept it.
          onSubmitEditing={() => {
            if (code.length === codeLength) void check(code);
          }}
          autoFocus
          rootStyle={styles.codeRoot}
          renderCell={({ index, symbol, isFocused }) => (
            <CodeCell key={index} symbol={symbol} size={cellSize} focused={isFocused} />
          )}
        />
      </View>
      <DimmableButton
        label={`${sentenceCase(translate('resend code'))} ${remaining}`}
        active={remaining === ''}
        onPressed={() => void resend()}
      />
    </SignInPage>
  );
});

const styles = StyleSheet.create({
  // The boxes keep their order in both languages, like the digits they hold.
  codeRow: { direction: 'ltr' },
  codeRoot: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    borderWidth: 1,
    borderColor: colours.greyBlue,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  digit: { fontSize: 20, color: colours.black, textAlign: 'center' },
});
