/*
 * Checks when a failed script load leads to a page reload. Each test builds a fake tab, hands
 * reloadIfCodeIsGone an error, in most cases one that carries the script's address, and compares
 * the returned boolean with the recorded reloads. A reload is expected only when the server's
 * answer shows that the script is gone, and once for each address.
 */
import { reloadIfCodeIsGone } from './staleCode.web';

const chunk =
  'https://app.example.test/_expo/static/js/web/ProfileScreen-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';

/** The runtime's failure for a chunk: the script's address in `request`. */
const failureOf = (address: unknown) =>
  Object.assign(new Error('Loading module failed.'), { request: address });

/**
 * Each call starts with empty storage, so what one test keeps about a chunk cannot stop a reload
 * in another.
 */
function page(answer: () => Promise<Response>, online = true) {
  const kept = new Map<string, string>();
  const reloads: string[] = [];
  const asked: RequestInit[] = [];
  return {
    reloads,
    asked,
    page: {
      fetch: async (_address: RequestInfo | URL, init?: RequestInit) => {
        asked.push(init ?? {});
        return answer();
      },
      storage: {
        getItem: (key: string) => kept.get(key) ?? null,
        setItem: (key: string, value: string) => void kept.set(key, value),
      },
      online,
      reload: () => void reloads.push('reload'),
    },
  };
}

/**
 * The content type matters: status 200 with text/html is a page sent in place of the script and
 * counts as gone.
 */
const answer =
  (status: number, type = 'application/javascript') =>
  async () =>
    new Response('', { status, headers: { 'content-type': type } });

describe('a chunk that fails to arrive', () => {
  test.each([
    ['gone from the server (404)', answer(404, 'text/plain'), true],
    ['gone for good (410)', answer(410, 'text/plain'), true],
    ["answered by a host's fallback with the app's page", answer(200, 'text/html'), true],
    ['still there (it failed on the way)', answer(200), false],
    ["the server's own failure", answer(503, 'text/plain'), false],
    [
      'no answer',
      async () => {
        // A rejected fetch says nothing about the script, so it must not cause a reload.
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('%s: the page reloads or not', async (_case, server, reloads) => {
    const tab = page(server);
    expect(await reloadIfCodeIsGone(failureOf(chunk), tab.page)).toBe(reloads);
    expect(tab.reloads).toHaveLength(reloads ? 1 : 0);
    // Asked of the server itself: the worker answers GET only, the cache is skipped.
    expect(tab.asked).toEqual([{ method: 'HEAD', cache: 'no-store' }]);
  });

  test('reloads once for a chunk: missing from the new version too, it ends in the error view', async () => {
    const tab = page(answer(404, 'text/plain'));
    expect(await reloadIfCodeIsGone(failureOf(chunk), tab.page)).toBe(true);
    expect(await reloadIfCodeIsGone(failureOf(chunk), tab.page)).toBe(false);
    // The query makes this a different address with its own single reload: true, false, true gives
    // two reloads.
    expect(await reloadIfCodeIsGone(failureOf(`${chunk}?other`), tab.page)).toBe(true);
    expect(tab.reloads).toHaveLength(2);
  });

  // The server would answer 404, which reloads in the tests above, so these cases must be stopped
  // before any request.
  test.each([
    ['offline', failureOf(chunk), false],
    ['a failure that names no script', new Error('render failed'), true],
    ['an address that is not the web', failureOf('javascript:alert(1)'), true],
  ])('%s: nothing is asked and nothing reloads', async (_case, error, online) => {
    const tab = page(answer(404, 'text/plain'), online);
    expect(await reloadIfCodeIsGone(error, tab.page)).toBe(false);
    expect(tab.asked).toEqual([]);
    expect(tab.reloads).toEqual([]);
  });
});
