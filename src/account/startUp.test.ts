import { runStartUp, type FirstScreen, type StartUpSteps } from './startUp';

function steps(overrides: { tokenRead?: () => Promise<void>; localeLoad?: () => Promise<void> }) {
  const shown: FirstScreen[] = [];
  const session = {
    isLoggedIn: false,
    showDummyData: false,
    refreshLoginState: overrides.tokenRead ?? (async () => {}),
  };
  const locale = {
    hasSavedLanguage: true,
    locale: 'ar',
    load: overrides.localeLoad ?? (async () => {}),
  };
  const all: StartUpSteps = {
    session,
    settings: { hasError: false, loadGlobalSettings: async () => [] },
    locale,
    preparePush: async () => {},
    replaceWith: (screen) => void shown.push(screen),
    applyUiLocale: () => {},
  };
  return { all, shown, locale };
}

describe('a device store that cannot be read does not stop the start', () => {
  test('an unreadable token counts as signed out', async () => {
    const { all, shown } = steps({
      tokenRead: async () => {
        throw new Error('keystore');
      },
    });
    await runStartUp(all);
    expect(shown).toEqual(['PhoneLogin']);
  });

  test('an unreadable language still routes the start', async () => {
    const { all, shown, locale } = steps({
      localeLoad: async () => {
        throw new Error('storage');
      },
    });
    locale.hasSavedLanguage = false;
    await runStartUp(all);
    expect(shown).toEqual(['Language']);
  });
});
