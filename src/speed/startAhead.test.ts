/*
 * Runs `startAhead` on fake parts whose two reads can succeed or reject, and compares the loads it
 * began with those expected. Each case sets the outcome of the language read and of the login
 * read, and the fakes log loads in the order they are called.
 */
import { startAhead, type AheadParts } from './startAhead';

type Read = 'yes' | 'no' | 'fails';

function parts(language: Read, signedIn: Read) {
  const loads: string[] = [];
  const made: AheadParts = {
    locale: {
      hasSavedLanguage: language === 'yes',
      load: async () => {
        if (language === 'fails') throw new Error('storage');
      },
    },
    session: {
      isLoggedIn: signedIn === 'yes',
      refreshLoginState: async () => {
        if (signedIn === 'fails') throw new Error('keychain');
      },
    },
    loadSettings: () => void loads.push('settings'),
    loadHome: () => void loads.push('home'),
  };
  return { made, loads };
}

describe('the start’s loads begun ahead of the splash', () => {
  test.each<[string, Read, Read, string[]]>([
    ['a saved language, signed out', 'yes', 'no', ['settings']],
    ['a saved language, signed in', 'yes', 'yes', ['settings', 'home']],
    ['a saved language, the login state unreadable', 'yes', 'fails', ['settings']],
    // Tokens an earlier installation left are cleared by the sequence before any request.
    ['no saved language, tokens found', 'no', 'yes', []],
    ['the saved language unreadable', 'fails', 'yes', []],
  ])('%s', async (_case, language, signedIn, expected) => {
    const { made, loads } = parts(language, signedIn);
    // Holds for the rejecting reads too: a failed read ends in fewer loads, not in a rejection.
    await expect(startAhead(made)).resolves.toBeUndefined();
    // The comparison is by order as well, so settings must come before home.
    expect(loads).toEqual(expected);
  });
});
