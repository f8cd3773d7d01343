/*
 * Runs the start-up sequence over hand-made steps and checks the order of its effects and the
 * screen it ends on. A test takes a working set from `steps`, replaces what it is about, awaits
 * `runStartUp`, then reads `log` for the order of calls and `shown` for the screens asked for. The
 * tests without a connection and with a prefetched load put a real `GlobalSettingsController` in
 * place of the fake settings, so the choice between error view and first screen comes from both
 * working together.
 */
import { UnwrappedFailure } from '../model/ApiResult';
import type { GlobalSetting } from '../model/entities';
import { prefetch } from '../speed/prefetch';
import { GlobalSettingsController } from './GlobalSettingsController';
import { runStartUp, type FirstScreen, type StartUpSteps } from './splashSequence';

/**
 * Left as built, the start is signed out with Arabic saved and ends on `PhoneLogin`. `session` and
 * `locale` are returned as the same objects that `all` holds, so a flag changed before the run is
 * seen by the sequence.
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
      wentOnWithout: false,
      // An empty list is still truthy, so the sequence treats it as an answer and goes on to the
      // push step.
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
    // Only the first three entries count here: routing applies the locale again and adds a second
    // `apply ar` at the end.
    expect(log.slice(0, 3)).toEqual(['apply ar', 'read login state', 'load settings']);
  });

  // The last column is `hasSavedLanguage`. The first and third rows both have it false and differ
  // only in whether the load succeeds, so a failed read alone must keep the tokens.
  test.each([
    ['no saved language (a first run)', true, async () => {}, false],
    ['a saved language', false, async () => {}, true],
    [
      'an unreadable language',
      false,
      async () => {
        throw new Error('storage');
      },
      false,
    ],
  ])('with %s, tokens are cleared: %s', async (_, cleared, load, saved) => {
    const { all, locale, log } = steps({ localeLoad: load });
    locale.hasSavedLanguage = saved;
    await runStartUp(all);
    const reading = log.indexOf('read login state');
    expect(log.includes('clear tokens')).toBe(cleared);
    // A cleared start logs `apply ar`, `clear tokens`, `read login state`, so 1 is less than 2.
    // `indexOf` gives -1 for a missing entry, which would pass too; the `includes` check above
    // rules that out.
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
    expect(shown).toEqual(['Language']);
  });
});

describe('what the start asks for while the settings are on their way', () => {
  test('the first screen is preloaded after the tokens are read and the settings asked for, and before they answer', async () => {
    const { all, log, session, shown } = steps({});
    session.isLoggedIn = true;
    // Assigned when the sequence asks for the settings, because a promise's executor runs at once;
    // calling it earlier would fail.
    let answer!: () => void;
    all.settings.loadGlobalSettings = () => {
      log.push('load settings');
      return new Promise((resolve) => (answer = () => resolve([])));
    };
    all.preload = (screen) => void log.push(`preload ${screen}`);
    all.preparePush = async () => void log.push('push');
    const run = runStartUp(all);
    // A timer fires after the pending promise callbacks, so by then the sequence has gone as far
    // as it can and is waiting for the settings.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['apply ar', 'read login state', 'load settings', 'preload MainShell']);
    expect(shown).toEqual([]);
    answer();
    await run;
    // The first four entries were checked above. The push step comes before the second `apply ar`,
    // which belongs to routing, so the screen changes only after push is prepared.
    expect(log.slice(4)).toEqual(['push', 'apply ar']);
    expect(shown).toEqual(['MainShell']);
  });
});

describe('a start without a connection', () => {
  const demoSettings: GlobalSetting[] = [{ settingKey: 'showDummyData', settingValue: '1' }];

  /** A signed-in start whose settings fail as given, with or without a pass kept. */
  function offlineStart(failure: Error, passesKept = true, signedIn = true) {
    const made = steps({});
    made.session.isLoggedIn = signedIn;
    // The controller's `run` reads this variable at each call, so `answerWith` changes what the
    // next load gets, even in the middle of a test.
    let answer: () => Promise<readonly GlobalSetting[]> = async () => {
      throw failure;
    };
    const settings = new GlobalSettingsController({ run: () => answer() });
    const online: (() => void)[] = [];
    const pushed: string[] = [];
    Object.assign(made.all, {
      settings,
      hasKeptPasses: async () => passesKept,
      // Only queues the work; a test plays the return of the connection by taking an entry out and
      // calling it.
      whenOnline: (work: () => void) => void online.push(work),
      preparePush: async () => void pushed.push('push'),
    });
    const answerWith = (next: typeof answer) => (answer = next);
    return { ...made, settings, online, pushed, answerWith };
  }

  // The columns after the name are the failure, passes kept, signed in and the screens shown. An
  // unreadable answer has the same -1 as no answer; only the third argument tells them apart.
  test.each([
    ['no answer', new UnwrappedFailure('', -1), true, true, ['KeptPasses']],
    ["the back end's own failure", new UnwrappedFailure('', 503), true, true, ['KeptPasses']],
    ['a refusal', new UnwrappedFailure('', 429), true, true, []],
    ['an answer that could not be read', new UnwrappedFailure('', -1, true), true, true, []],
    ['no answer, no pass kept', new UnwrappedFailure('', -1), false, true, []],
    ['no answer, signed out', new UnwrappedFailure('', -1), true, false, []],
  ])(
    '%s: the kept passes or the error view',
    async (_case, failure, passesKept, signedIn, shown) => {
      const start = offlineStart(failure, passesKept, signedIn);
      await runStartUp(start.all);
      expect(start.shown).toEqual(shown);
      // Either the passes or the error view with "refresh".
      expect(start.settings.hasError).toBe(shown.length === 0);
      // One screen shown means one retry queued; with the error view nothing is queued, as
      // "refresh" starts the sequence again.
      expect(start.online).toHaveLength(shown.length);
    },
  );

  test('once the connection is back, the settings and the push step follow, until they pass', async () => {
    const start = offlineStart(new UnwrappedFailure('', -1));
    await runStartUp(start.all);
    expect(start.pushed).toEqual([]);

    // Back, but the back end still does not answer: it waits for the next return.
    start.online.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start.pushed).toEqual([]);
    // `shift` emptied the queue, so this entry is the one the failed retry put back.
    expect(start.online).toHaveLength(1);

    start.answerWith(async () => demoSettings);
    start.online.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start.pushed).toEqual(['push']);
    expect(start.session.showDummyData).toBe(true);
    expect(start.online).toHaveLength(0);
    // The customer stays on the screen they are on.
    expect(start.shown).toEqual(['KeptPasses']);
  });
});

describe('settings asked for before the splash', () => {
  test('the sequence takes that load instead of asking again; after its failure, "refresh" asks afresh', async () => {
    const answers = [
      async (): Promise<readonly GlobalSetting[]> => {
        throw new UnwrappedFailure('', 503);
      },
      async (): Promise<readonly GlobalSetting[]> => [
        { settingKey: 'showDummyData', settingValue: '0' },
      ],
    ];
    // Picks the answer for each request: the first fails with 503, the second succeeds, and a
    // third would find none.
    let asked = 0;
    const getSettings = { run: jest.fn(() => answers[asked++]()) };
    const made = steps({});
    const settings = new GlobalSettingsController(getSettings);
    made.all.settings = settings;

    prefetch(getSettings);
    await runStartUp(made.all);
    // The prefetch made this one request; a second would mean the sequence had asked again.
    expect(getSettings.run).toHaveBeenCalledTimes(1);
    expect(settings.hasError).toBe(true);
    expect(made.shown).toEqual([]);

    // Runs the whole sequence over the same steps, as "refresh" does. The failed load is not
    // reused, so the count goes to 2.
    await runStartUp(made.all);
    expect(getSettings.run).toHaveBeenCalledTimes(2);
    expect(made.shown).toEqual(['PhoneLogin']);
  });
});
