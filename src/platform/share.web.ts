import type { ShareOutcome } from './sharePort';

/**
 * The browser's share sheet where there is one (phones' browsers), else the text goes to the
 * clipboard.
 */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  const browser = globalThis.navigator as Navigator | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title, text });
      return 'shared';
    } catch (error) {
      // The customer closed the sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  if (!browser?.clipboard) return 'failed';
  try {
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
