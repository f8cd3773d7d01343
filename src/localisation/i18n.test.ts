type I18n = typeof import('./i18n');

// Each test gets a fresh module, because the UI locale is process-wide state.
function loadI18n(arabicTable?: Record<string, string>): I18n {
  let loaded: I18n | undefined;
  jest.isolateModules(() => {
    if (arabicTable) jest.doMock('./ar', () => ({ ar: arabicTable }));
    loaded = jest.requireActual<I18n>('./i18n');
  });
  jest.dontMock('./ar');
  return loaded!;
}

describe('translate', () => {
  test('with no current locale every key comes back as it is', () => {
    const { translate, translateAny, currentLanguageCode } = loadI18n();
    expect(currentLanguageCode()).toBeUndefined();
    expect(translate('business')).toBe('business');
    expect(translateAny('arabic')).toBe('arabic');
  });

  test.each([
    ['en', 'home', 'home'],
    ['en', 'business', 'restaurant'],
    ['ar', 'home', 'الرئيسية'],
    ['ar', 'english', 'english'],
    ['en', 'arabic', 'العربية'],
    // A code without a table reads the English texts; a regional one, its language's.
    ['fr', 'business', 'restaurant'],
    ['ar-SY', 'home', 'الرئيسية'],
  ])('in %s, "%s" reads %j', (code, key, expected) => {
    const { applyUiLocale, translateAny } = loadI18n();
    applyUiLocale(code);
    expect(translateAny(key)).toBe(expected);
  });

  test.each(['en', 'ar'])('in %s, a key missing from both tables comes back as it is', (code) => {
    const { applyUiLocale, translateAny } = loadI18n();
    applyUiLocale(code);
    expect(translateAny('no such key: really?')).toBe('no such key: really?');
    // Keys from data are phrases with separators that must not be read as paths, or names
    // that every object has.
    expect(translateAny('a.b/c')).toBe('a.b/c');
    expect(translateAny('constructor')).toBe('constructor');
    expect(translateAny('__proto__')).toBe('__proto__');
  });

  test('a key the Arabic table lacks falls back to the English text, not the key', () => {
    const { applyUiLocale, translateAny } = loadI18n({ home: 'الرئيسية' });
    applyUiLocale('ar');
    expect(translateAny('home')).toBe('الرئيسية');
    expect(translateAny('business')).toBe('restaurant');
  });

  test('switching back and forth follows the current locale', () => {
    const { applyUiLocale, translate, isRightToLeft } = loadI18n();
    applyUiLocale('ar');
    expect([translate('saved'), isRightToLeft()]).toEqual(['المفضلة', true]);
    applyUiLocale('en');
    expect([translate('saved'), isRightToLeft()]).toEqual(['saved', false]);
  });
});
