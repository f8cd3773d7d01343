import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { KeyboardDismissArea } from '../ui_kit/KeyboardDismissArea';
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
    <View role="main" style={styles.page}>
      <AppTopBar title={title ?? titleCase(translate('login'))} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.body}>
          <LogoHeader />
          {children}
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

/** The grey-blue line that tells the customer what to do: the heading of the form below it. */
export const SignInPrompt = observer(function SignInPrompt({ text }: { text: string }) {
  return (
    <AppText role="heading" aria-level={2} style={styles.prompt}>
      {text}
    </AppText>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  // AppText reads "left" as the start of the line, so this is right-aligned in Arabic.
  prompt: { color: colours.greyBlue, fontSize: 16, textAlign: 'left' },
});
