/**
 * Screens receive entities as navigation parameters and the navigation state is never saved,
 * so React Navigation's warning about non-serialisable parameters is noise in screen tests
 * (the app silences it the same way). Call once at the top of a test file.
 */
export function ignoreNonSerializableParams(): void {
  const original = console.warn;
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).startsWith('Non-serializable values were found')) return;
      original(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
}
