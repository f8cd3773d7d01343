import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

import type { ApiResult } from '../model/ApiResult';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Authenticates this one request with the given access token instead of the stored one
     * (a sign-in registers the device before it stores its new pair).
     */
    bearerOverride?: string;
    /** Set by the session hooks: the session has just ended, so this request goes without a token. */
    withoutBearer?: boolean;
    /** Set by the session hooks on a request sent again after a 401; it is not sent a third time. */
    sentAgain?: boolean;
  }
}

export const REFRESH_TOKENS_PATH = '/v1/refreshTokens';

/** The access token is renewed once it expires within this time. */
export const RENEWAL_WINDOW_MS = 72 * 60 * 60 * 1000;

/** The longest pause a back end's "Retry-After" may put on renewals. */
const LONGEST_RENEWAL_PAUSE_MS = 5 * 60 * 1000;

export interface StoredTokens {
  storedAccessToken(): Promise<string | undefined>;
  storedRefreshToken(): Promise<string | undefined>;
}

/** How a renewal call ended; a failure may carry the back end's "Retry-After" header. */
export type RenewalResult = ApiResult<void> & { retryAfter?: string };

export interface SessionInterceptorOptions {
  tokens: StoredTokens;
  /** Posts the stored pair and stores the new one before it answers. */
  refreshTokens: () => Promise<RenewalResult>;
  /**
   * Ends the session. Awaited before the request that found the session over goes on, so that
   * what answers the ending (the sign-in over the screens) is in place before its caller hears
   * of the failure; it must not wait for the customer.
   */
  endSession: () => unknown;
  now?: () => number;
}

export type TokenExpiry =
  | { kind: 'none' }
  | { kind: 'at'; epochMs: number }
  /** Not a JSON Web Token, or its "exp" is not a number. */
  | { kind: 'undecodable' };

/** When the access token expires, read from its payload's "exp" (seconds since the epoch). */
export function tokenExpiry(token: string): TokenExpiry {
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return { kind: 'undecodable' };
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return { kind: 'undecodable' };
  }
  const exp = (payload as { exp?: unknown }).exp;
  if (exp === undefined || exp === null) return { kind: 'none' };
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return { kind: 'undecodable' };
  return { kind: 'at', epochMs: exp * 1000 };
}

/**
 * How a renewal ended: the new pair is stored, the back end refused it (the session is over),
 * or it could not be asked (no connection, a time-out, a busy or failing server), so the
 * current pair stays.
 */
type Renewal = 'renewed' | 'refused' | 'unavailable';

/**
 * The back end's definite no to a pair. A 408 or a 429 is a refusal of the moment, not of the
 * pair, and a 5xx says nothing about it.
 */
const refusalStatuses: ReadonlySet<number> = new Set([400, 401, 403]);

/** The wait a "Retry-After" value asks for (seconds, or an HTTP date), within bounds. */
export function retryAfterMs(value: string | undefined, now: number): number {
  if (value === undefined) return 0;
  const text = value.trim();
  const wait = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(wait) || wait <= 0) return 0;
  return Math.min(wait, LONGEST_RENEWAL_PAUSE_MS);
}

/** The path of a request URL, without origin and query string. */
function pathOf(url: string | undefined): string {
  const withoutOrigin = (url ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutOrigin.split(/[?#]/, 1)[0];
}

// Compared by its end, so a back end served under a path prefix still skips itself here.
const isRenewal = (config: InternalAxiosRequestConfig) =>
  pathOf(config.url).endsWith(REFRESH_TOKENS_PATH);

/** The token of a "Bearer …" header, if the request carried one. */
function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length)
    : undefined;
}

/**
 * The session hooks every HTTP client runs: `ensureFreshToken`, then `attachBearer`, before
 * each request, and `answerUnauthorized` after a 401.
 *
 * One instance serves every client, so whatever sends a request, only one renewal runs at a
 * time: requests that need one while it runs wait for it and share its outcome.
 */
export class SessionInterceptor {
  private readonly now: () => number;
  /** The renewal started for a given stale access token; later finders of that token join it. */
  private renewal: { staleToken: string; outcome: Promise<Renewal> } | undefined;
  /** A back end that asked to be left alone ("Retry-After") is not asked again before this. */
  private pausedUntil = 0;
  /** The end of the session on its way; requests that find it over meanwhile wait for it too. */
  private ending: Promise<void> | undefined;

  constructor(private readonly options: SessionInterceptorOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Adds the hooks to a client. */
  install(client: AxiosInstance): void {
    // axios runs request interceptors in reverse order of registration, so the hook that must
    // run last is registered first.
    client.interceptors.request.use(this.attachBearer);
    client.interceptors.request.use(this.ensureFreshToken);
    client.interceptors.response.use(undefined, (error: unknown) =>
      this.answerUnauthorized(client, error),
    );
  }

  readonly ensureFreshToken = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    if (isRenewal(config) || config.withoutBearer) return config;
    // A request carrying its caller's token does not depend on the stored one.
    if (config.bearerOverride !== undefined) return config;

    const token = await this.readAccessToken();
    if (token === undefined) return config;
    const expiry = tokenExpiry(token);
    if (expiry.kind === 'none') return config;
    if (expiry.kind === 'at' && expiry.epochMs > this.now() + RENEWAL_WINDOW_MS) return config;

    if (expiry.kind === 'undecodable') {
      await this.endSession();
      config.withoutBearer = true;
      return config;
    }
    // Unavailable: the request goes out with the current token and a later one tries again.
    if ((await this.renew(token)) === 'refused') config.withoutBearer = true;
    return config;
  };

  readonly attachBearer = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    if (config.bearerOverride !== undefined) {
      config.headers.set('Authorization', `Bearer ${config.bearerOverride}`);
      return config;
    }
    config.headers.delete('Authorization');
    if (config.withoutBearer) return config;
    const token = await this.readAccessToken();
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };

  /**
   * A 401 to a request made with the stored token asks for one renewal (the shared one). Renewed:
   * the request is sent once more, with the new token. Refused: the session is over; a GET is
   * asked once more without a token (what anybody may read still comes), anything else fails.
   */
  readonly answerUnauthorized = async (client: AxiosInstance, error: unknown) => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    const sentToken = bearerOf(config);
    if (
      sentToken === undefined ||
      config.bearerOverride !== undefined ||
      config.sentAgain ||
      isRenewal(config)
    ) {
      throw error;
    }
    const stored = await this.readAccessToken();
    // Another request may have renewed the pair or ended the session while this one was out.
    const outcome: Renewal =
      stored === sentToken
        ? await this.renew(sentToken)
        : stored === undefined
          ? 'refused'
          : 'renewed';
    if (outcome === 'renewed') return client.request({ ...config, sentAgain: true });
    if (outcome === 'refused' && config.method?.toUpperCase() === 'GET') {
      return client.request({ ...config, sentAgain: true, withoutBearer: true });
    }
    throw error;
  };

  /**
   * The stored access token. A store that cannot be read (a keystore lost with a device
   * change, a keychain locked with the phone) counts as no token, so the request still goes.
   */
  private async readAccessToken(): Promise<string | undefined> {
    try {
      return await this.options.tokens.storedAccessToken();
    } catch {
      return undefined;
    }
  }

  private renew(staleToken: string): Promise<Renewal> {
    if (this.renewal?.staleToken === staleToken) return this.renewal.outcome;
    if (this.now() < this.pausedUntil) return Promise.resolve('unavailable');
    const renewal = { staleToken, outcome: this.runRenewal() };
    this.renewal = renewal;
    // Forgotten once settled: a later request that still finds a token near expiry renews
    // again (the refresh reads the pair stored at that moment).
    void renewal.outcome.finally(() => {
      if (this.renewal === renewal) this.renewal = undefined;
    });
    return renewal.outcome;
  }

  private async runRenewal(): Promise<Renewal> {
    let outcome: Renewal;
    try {
      // Without a refresh token the pair cannot be renewed: the session is over.
      if ((await this.options.tokens.storedRefreshToken()) === undefined) {
        outcome = 'refused';
      } else {
        const result = await this.options.refreshTokens();
        if (result.success) outcome = 'renewed';
        else if (refusalStatuses.has(result.statusCode)) outcome = 'refused';
        else {
          outcome = 'unavailable';
          this.pausedUntil = this.now() + retryAfterMs(result.retryAfter, this.now());
        }
      }
    } catch {
      outcome = 'unavailable';
    }
    if (outcome === 'refused') await this.endSession();
    return outcome;
  }

  private endSession(): Promise<void> {
    this.ending ??= (async () => {
      try {
        await this.options.endSession();
      } catch {
        // Ending the session must never stop the request that noticed it.
      }
    })().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }
}
