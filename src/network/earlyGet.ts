/** What a GET sent ahead of its caller brought back. */
export type EarlyOutcome =
  | {
      kind: 'answered';
      status: number;
      statusText: string;
      headers: Record<string, string>;
      body: string;
    }
  | { kind: 'unreachable' };

/** A GET on its way or answered; `abandon` ends it (the taker gave up waiting). */
export interface EarlyGet {
  readonly outcome: Promise<EarlyOutcome>;
  abandon(): void;
}

interface Pending extends EarlyGet {
  url: string;
  startedAt: number;
}

// Older than this, an untaken answer is not handed out: the caller asks afresh.
const freshForMs = 10_000;

let pending: Pending | undefined;

/**
 * Sends a GET the start is certain to make, before the code that makes it has loaded, so the
 * back end answers while the app is still setting up. Only requests without credentials are
 * sent this way; the first request the HTTP client makes for the same address takes it.
 */
export function startEarlyGet(
  url: string,
  fetchFn: typeof fetch | undefined = globalThis.fetch,
  now: () => number = Date.now,
): void {
  if (typeof fetchFn !== 'function') return;
  const abort = new AbortController();
  const outcome = fetchFn(url, {
    // What the HTTP client would have sent: its default Accept, cookies for this origin only.
    headers: { Accept: 'application/json, text/plain, */*' },
    credentials: 'same-origin',
    signal: abort.signal,
  }).then(
    async (response): Promise<EarlyOutcome> => ({
      kind: 'answered',
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      body: await response.text(),
    }),
    (): EarlyOutcome => ({ kind: 'unreachable' }),
  );
  // A body cut off half-way is a dropped connection, as it is for the HTTP client.
  pending = {
    url,
    outcome: outcome.catch((): EarlyOutcome => ({ kind: 'unreachable' })),
    abandon: () => abort.abort(),
    startedAt: now(),
  };
}

/** The early GET of `url`, handed out once and while fresh; later requests go the usual way. */
export function takeEarlyGet(url: string, now: () => number = Date.now): EarlyGet | undefined {
  if (!pending || pending.url !== url) return undefined;
  const taken = pending;
  pending = undefined;
  return now() - taken.startedAt > freshForMs ? undefined : taken;
}
