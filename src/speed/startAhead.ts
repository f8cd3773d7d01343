/**
 * The start's first loads, begun as soon as the app's parts are registered rather than once the
 * splash has been drawn and its sequence has read the device: drawing the first frames takes
 * longer than the back end takes to answer. The sequence then takes what was loaded
 * (speed/prefetch) and asks afresh for whatever was not.
 */
export interface AheadParts {
  locale: { load(): Promise<void>; readonly hasSavedLanguage: boolean };
  session: { refreshLoginState(): Promise<void>; readonly isLoggedIn: boolean };
  /** Starts the settings' load. */
  loadSettings(): void;
  /** Starts loading a signed-in start's home and the code that shows it. */
  loadHome(): void;
}

/** Never throws: whatever it could not read, the sequence reads again and deals with. */
export async function startAhead(parts: AheadParts): Promise<void> {
  const languageRead = await parts.locale.load().then(
    () => true,
    () => false,
  );
  // Without a saved language the sequence first clears tokens an earlier installation left,
  // before any request could carry them.
  if (!languageRead || !parts.locale.hasSavedLanguage) return;
  parts.loadSettings();
  const stateRead = await parts.session.refreshLoginState().then(
    () => true,
    () => false,
  );
  if (stateRead && parts.session.isLoggedIn) parts.loadHome();
}
