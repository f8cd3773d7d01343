import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { colours } from '../ui_kit/theme';
import { LogoHeader } from './LogoHeader';

interface Props {
  /** Already translated and cased; defaults to "Login". */
  title?: string;
  children: ReactNode;
}

/** The frame of every sign-in screen: top bar, logo header; a tap outside a field hides the keyboard. */
export const SignInPage = observer(function SignInPage({ title, children }: Props) {
  return (
    <View style={styles.page}>
      <AppTopBar title={title ?? titleCase(translate('login'))} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={dismissKeyboard} style={styles.body}>
          <LogoHeader />
          {children}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/** On the web a click in a field reaches the page behind it too; that click keeps its focus. */
function dismissKeyboard(event?: GestureResponderEvent): void {
  const target: unknown = event?.target;
  const inField =
    Platform.OS === 'web' &&
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea') !== null;
  if (!inField) Keyboard.dismiss();
}

/** The grey-blue line that tells the customer what to do. */
export const SignInPrompt = observer(function SignInPrompt({ text }: { text: string }) {
  return <AppText style={styles.prompt}>{text}</AppText>;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  // AppText reads "left" as the start of the line, so this is right-aligned in Arabic.
  prompt: { color: colours.greyBlue, fontSize: 16, textAlign: 'left' },
});
