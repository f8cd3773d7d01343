/*
 * Runs the start-up sequence on hand-made steps and checks its order and the screen it ends on.
 * Most steps write to one shared log, so calls to the session, settings and locale can be compared
 * in order, while the screens shown go to a list of their own. A test adjusts the returned objects
 * before calling runStartUp, which reads them as it goes.
 */
import { runStartUp, type FirstScreen, type StartUpSteps } from './startUp';

/**
 * The defaults describe a signed-out customer with Arabic saved. An override replaces the whole
 * step, so a test that passes tokenRead gets no "read login state" entry in the log.
 */
function steps(overrides: { tokenRead?: () => Promise<void>; localeLoad?: () => Promise<void> }) {
  const shown: FirstScreen[] = [];
  const log: string[] = [];
  const session = {
    isLoggedIn: false,
    showDummyData: false,
    refreshLoginState: overrides.tokenRead ?? (async () => void log.push('read login state')),
    forceLogout: jest.fn(async () => void log.push('clear tokens')),
  };
  const locale = {
    hasSavedLanguage: true,
    locale: 'ar',
    load: overrides.localeLoad ?? (async () => {}),
  };
  const all: StartUpSteps = {
    session,
    settings: {
      hasError: false,
      // An empty list is still truthy, so the sequence goes on through the demo flags and
      // preparePush before it routes.
      loadGlobalSettings: async () => {
        log.push('load settings');
        return [];
      },
    },
    locale,
    setDemoPushChannel: () => {},
    preparePush: async () => {},
    replaceWith: (screen) => void shown.push(screen),
    applyUiLocale: (code) => void log.push(`apply ${code}`),
  };
  return { all, shown, locale, session, log };
}

describe('the saved language and the tokens of an earlier installation', () => {
  test('the saved language is applied before anything can fail, so the error view speaks it', async () => {
    const { all, log } = steps({});
    await runStartUp(all);
    // Only the first three entries are compared, because routing applies the locale a second time
    // at the end.
    expect(log.slice(0, 3)).toEqual(['apply ar', 'read login state', 'load settings']);
  });

  // The last two values are hasSavedLanguage and whether tokens must be cleared. A failed read
  // also leaves no saved language, but it does not prove a first run, so the tokens stay.
  test.each([
    ['no saved language (a first run)', async () => {}, false, true],
    ['a saved language', async () => {}, true, false],
    [
      'an unreadable language',
      async () => {
        throw new Error('storage');
      },
      false,
      false,
    ],
  ])('with %s, tokens are cleared: %s', async (_, load, saved, cleared) => {
    const { all, locale, log } = steps({ localeLoad: load });
    locale.hasSavedLanguage = saved;
    await runStartUp(all);
    const reading = log.indexOf('read login state');
    expect(log.includes('clear tokens')).toBe(cleared);
    // Clearing after the read would be too late: isLoggedIn would already reflect the earlier
    // installation's token.
    if (cleared) expect(log.indexOf('clear tokens')).toBeLessThan(reading);
  });
});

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
    // The missing language is checked before the login state, so it decides the screen even here,
    // where the customer is signed out.
    expect(shown).toEqual(['Language']);
  });
});

describe('what the start asks for while the settings are on their way', () => {
  test('the first screen is preloaded after the tokens are read and the settings asked for, and before they answer', async () => {
    const { all, log, session, shown } = steps({});
    session.isLoggedIn = true;
    // Assigned when loadGlobalSettings is called, so answer may be used only after the start has
    // reached that step.
    let answer!: () => void;
    all.settings.loadGlobalSettings = () => {
      log.push('load settings');
      return new Promise((resolve) => (answer = () => resolve([])));
    };
    all.preload = (screen) => void log.push(`preload ${screen}`);
    all.preparePush = async () => void log.push('push');
    const run = runStartUp(all);
    // A timer runs after the queued promise callbacks, so the sequence is now stopped at the
    // unanswered settings.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['apply ar', 'read login state', 'load settings', 'preload MainShell']);
    expect(shown).toEqual([]);
    answer();
    await run;
    // The first four entries were checked above; what follows the answer is the push step and then
    // the locale applied again by routing.
    expect(log.slice(4)).toEqual(['push', 'apply ar']);
    expect(shown).toEqual(['MainShell']);
  });
});
