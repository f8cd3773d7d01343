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
  /** The Authorization header it carried, if any. */
  authorization: string | undefined;
  startedAt: number;
}

// Older than this, an untaken answer is not handed out: the caller asks afresh.
const freshForMs = 10_000;

const pending = new Map<string, Pending>();

/**
 * Sends a GET the start is certain to make, before the code that makes it has loaded, so the
 * back end answers while the app is still setting up. The first request the HTTP client makes
 * for the same address with the same Authorization takes it.
 */
export function startEarlyGet(
  url: string,
  authorization?: string,
  fetchFn: typeof fetch | undefined = globalThis.fetch,
  now: () => number = Date.now,
): void {
  if (typeof fetchFn !== 'function') return;
  const abort = new AbortController();
  const outcome = fetchFn(url, {
    // What the HTTP client would have sent: its default Accept, cookies for this origin only.
    headers: {
      Accept: 'application/json, text/plain, */*',
      ...(authorization === undefined ? null : { Authorization: authorization }),
    },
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
  pending.set(url, {
    authorization,
    outcome: outcome.catch((): EarlyOutcome => ({ kind: 'unreachable' })),
    abandon: () => abort.abort(),
    startedAt: now(),
  });
}

/**
 * The early GET of `url` if it carried the same Authorization (or none, as this request does),
 * handed out once and while fresh; any other request goes the usual way.
 */
export function takeEarlyGet(
  url: string,
  authorization: string | undefined,
  now: () => number = Date.now,
): EarlyGet | undefined {
  const taken = pending.get(url);
  if (!taken || taken.authorization !== authorization) return undefined;
  pending.delete(url);
  if (now() - taken.startedAt <= freshForMs) return taken;
  taken.abandon();
  return undefined;
}
