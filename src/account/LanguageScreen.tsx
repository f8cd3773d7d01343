import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { languages, type Language } from '../localisation/Language';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { replaceScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { afterNextPaint } from '../platform/frames';
import { dropDrawnFirstScreen, earlyChoices } from '../speed/drawnFirstScreen';
import { AppButton } from '../ui_kit/AppButton';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { colours } from '../ui_kit/theme';
import { LanguageChoices } from './LanguageChoices';
import { LogoHeader } from './LogoHeader';
import { SessionController } from '../session/SessionController';
import { SignInPrompt } from './SignInPage';

/**
 * Resolves once the next frame has been painted and the tasks queued for after it have run: a
 * frame's callbacks run before its paint, a task queued from one after it.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(() => setTimeout(resolve, 0)));
}

/** First run: the customer picks the interface language; it changes only with "next". */
export const LanguageScreen = observer(function LanguageScreen() {
  // On the web the page may have drawn this screen before the app started, and taken taps.
  const [early] = useState(earlyChoices);
  const [selected, setSelected] = useState<Language>(
    () => (early && languages[early.choice]) || 'english',
  );
  const [busy, setBusy] = useState(false);

  const next = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await registry.lookup(LocaleController).changeLanguage(selected);
    } catch {
      // The interface has switched even when the choice could not be stored.
    }
    // This screen is drawn in the new language before the next one is built: the two pieces
    // of work fall in different frames, so neither holds the switch up alone.
    await afterNextFrame();
    replaceScreen(registry.lookup(SessionController).isLoggedIn ? 'MainShell' : 'PhoneLogin');
  };

  useLayoutEffect(dropDrawnFirstScreen, []);
  useEffect(() => {
    if (early?.next) void next();
    // Once: "next" pressed on the drawing before this screen was there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View role="main" style={styles.page}>
      <AppTopBar />
      <ScrollView contentContainerStyle={styles.body}>
        <LogoHeader />
        <SignInPrompt text={sentenceCase(translate('please select a language'))} />
        <LanguageChoices
          languages={languages}
          selected={selected}
          onSelect={setSelected}
          label={sentenceCase(translate('please select a language'))}
        />
        <View style={styles.next}>
          <AppButton label={titleCase(translate('next'))} filled onPressed={() => void next()} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  next: { marginTop: 24 },
});
