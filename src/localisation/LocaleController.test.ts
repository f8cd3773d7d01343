import { reaction } from 'mobx';

import type { LocaleController as LocaleControllerType } from './LocaleController';

type I18n = typeof import('./i18n');

// A fresh i18n per test, since the UI locale is process-wide state.
function setUp(saved?: string, saveFails = false) {
  let i18n!: I18n;
  let LocaleController!: typeof LocaleControllerType;
  jest.isolateModules(() => {
    i18n = jest.requireActual<I18n>('./i18n');
    LocaleController =
      jest.requireActual<typeof import('./LocaleController')>(
        './LocaleController',
      ).LocaleController;
  });
  const writes: { code: string; uiLocaleWhileSaving: string | undefined }[] = [];
  const savedLanguage = { run: jest.fn(async () => saved) };
  const saveLanguage = {
    run: jest.fn(async (code: string) => {
      writes.push({ code, uiLocaleWhileSaving: i18n.currentLanguageCode() });
      if (saveFails) throw new Error('The store could not be opened');
    }),
  };
  const controller = new LocaleController(savedLanguage, saveLanguage);
  return { controller, i18n, writes };
}

const stateOf = (c: LocaleControllerType) => ({
  hasSavedLanguage: c.hasSavedLanguage,
  language: c.language,
  locale: c.locale,
});

describe('LocaleController', () => {
  test.each([
    [undefined, { hasSavedLanguage: false, language: 'english', locale: 'en' }],
    ['ar', { hasSavedLanguage: true, language: 'arabic', locale: 'ar' }],
    ['en', { hasSavedLanguage: true, language: 'english', locale: 'en' }],
    ['fr', { hasSavedLanguage: true, language: 'english', locale: 'en' }],
    ['AR', { hasSavedLanguage: true, language: 'arabic', locale: 'ar' }],
    ['ar-SY', { hasSavedLanguage: true, language: 'arabic', locale: 'ar' }],
    ['EN_gb', { hasSavedLanguage: true, language: 'english', locale: 'en' }],
  ])('load with %j saved', async (saved, expected) => {
    const { controller, i18n } = setUp(saved);
    await controller.load();
    expect(stateOf(controller)).toEqual(expected);
    // Applying the locale is the splash screen's step, not load's.
    expect(i18n.currentLanguageCode()).toBeUndefined();
  });

  test('a change stores the code before the interface switches, and keeps hasSavedLanguage', async () => {
    const { controller, i18n, writes } = setUp(undefined);
    await controller.load();

    await controller.changeLanguage('arabic');
    expect(writes).toEqual([{ code: 'ar', uiLocaleWhileSaving: undefined }]);
    expect(i18n.currentLanguageCode()).toBe('ar');
    expect(i18n.translate('home')).toBe('الرئيسية');
    expect(stateOf(controller)).toEqual({
      hasSavedLanguage: false,
      language: 'arabic',
      locale: 'ar',
    });

    await controller.changeLanguage('english');
    expect(writes[1]).toEqual({ code: 'en', uiLocaleWhileSaving: 'ar' });
    expect([i18n.currentLanguageCode(), i18n.isRightToLeft()]).toEqual(['en', false]);
  });

  test('a saved language stays "saved" across changes', async () => {
    const { controller } = setUp('ar');
    await controller.load();
    await controller.changeLanguage('english');
    expect(stateOf(controller)).toEqual({
      hasSavedLanguage: true,
      language: 'english',
      locale: 'en',
    });
  });

  test('observers see the new language', async () => {
    const { controller } = setUp();
    const seen: string[] = [];
    const stop = reaction(
      () => controller.language,
      (language) => seen.push(language),
    );
    await controller.changeLanguage('arabic');
    stop();
    expect(seen).toEqual(['arabic']);
  });

  test('when storing fails the interface still follows the controller', async () => {
    const { controller, i18n } = setUp(undefined, true);
    await expect(controller.changeLanguage('arabic')).rejects.toThrow();
    expect([controller.language, i18n.currentLanguageCode()]).toEqual(['arabic', 'ar']);
  });
});
