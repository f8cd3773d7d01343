/** The chunk whose failure last reloaded this tab; it never reloads it twice. */
const reloadedKey = 'reloadedForMissingCode';

interface Page {
  fetch: typeof fetch;
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  online: boolean;
  reload: () => void;
}

const browserPage = (): Page => ({
  fetch: (...args) => globalThis.fetch(...args),
  storage: globalThis.sessionStorage,
  online: globalThis.navigator?.onLine ?? true,
  reload: () => globalThis.location.reload(),
});

/** The address of the script whose failure the runtime reports, if it is one. */
function missingScript(error: unknown): string | null {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && /^https?:/.test(request) ? request : null;
}

/**
 * A chunk of the app's code failed to arrive. When the server no longer has it, a new version
 * went live after this page was loaded, and mixing the two cannot work: the page reloads and
 * comes back as the new version at the same address. Once per chunk, so a chunk missing from the
 * new version too ends in the screen's error view. Resolves whether the page is reloading.
 */
export async function reloadIfCodeIsGone(error: unknown, page = browserPage()): Promise<boolean> {
  const address = missingScript(error);
  if (!address || !page.online) return false;
  let gone: boolean;
  try {
    // Past the worker, which answers GET only, and past the browser's cache.
    const answer = await page.fetch(address, { method: 'HEAD', cache: 'no-store' });
    const type = answer.headers.get('content-type') ?? '';
    // A host that answers every address with the app's page has no such script either.
    gone =
      answer.status === 404 || answer.status === 410 || (answer.ok && !/javascript/i.test(type));
  } catch {
    return false;
  }
  if (!gone) return false;
  try {
    if (!page.storage || page.storage.getItem(reloadedKey) === address) return false;
    page.storage.setItem(reloadedKey, address);
  } catch {
    // Without a place to note it, a reload could come back to the same failure for ever.
    return false;
  }
  page.reload();
  return true;
}
