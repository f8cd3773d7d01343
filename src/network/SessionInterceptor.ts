import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

import type { ApiResult } from '../model/ApiResult';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Authenticates this one request with the given access token instead of the stored one
     * (a sign-in registers the device before it stores its new pair).
     */
    bearerOverride?: string;
  }
}

export const REFRESH_TOKENS_PATH = '/v1/refreshTokens';

/** The access token is renewed once it expires within this time. */
export const RENEWAL_WINDOW_MS = 72 * 60 * 60 * 1000;

export interface StoredTokens {
  storedAccessToken(): Promise<string | undefined>;
  storedRefreshToken(): Promise<string | undefined>;
}

export interface SessionInterceptorOptions {
  tokens: StoredTokens;
  /** Posts the stored pair and stores the new one before it answers. */
  refreshTokens: () => Promise<ApiResult<void>>;
  /** Ends the session; started and not awaited. */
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
 * or it could not be asked (no connection, a server error), so the current pair stays.
 */
type Renewal = 'renewed' | 'refused' | 'unavailable';

/** A 4xx answer is the back end's definite no; anything else may pass with time. */
function isRefusal(statusCode: number): boolean {
  return statusCode >= 400 && statusCode < 500;
}

/** The path of a request URL, without origin and query string. */
function pathOf(url: string | undefined): string {
  const withoutOrigin = (url ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutOrigin.split(/[?#]/, 1)[0];
}

/**
 * The two request hooks every HTTP client runs: `ensureFreshToken`, then `attachBearer`.
 *
 * One instance serves every client, so requests that find the token near expiry at the same
 * time wait for one shared renewal instead of each spending the refresh token.
 */
export class SessionInterceptor {
  private readonly now: () => number;
  /** The renewal started for a given stale access token; later finders of that token join it. */
  private renewal: { staleToken: string; outcome: Promise<Renewal> } | undefined;
  /** Requests that must go out without a token because the session just ended. */
  private readonly unauthenticated = new WeakSet<InternalAxiosRequestConfig>();

  constructor(private readonly options: SessionInterceptorOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Adds both hooks to a client. */
  install(client: AxiosInstance): void {
    // axios runs request interceptors in reverse order of registration, so the hook that must
    // run last is registered first.
    client.interceptors.request.use(this.attachBearer);
    client.interceptors.request.use(this.ensureFreshToken);
  }

  readonly ensureFreshToken = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    // Compared by its end, so a back end served under a path prefix still skips itself here.
    if (pathOf(config.url).endsWith(REFRESH_TOKENS_PATH)) return config;
    // A request carrying its caller's token does not depend on the stored one.
    if (config.bearerOverride !== undefined) return config;

    const token = await this.readAccessToken();
    if (token === undefined) return config;
    const expiry = tokenExpiry(token);
    if (expiry.kind === 'none') return config;
    if (expiry.kind === 'at' && expiry.epochMs > this.now() + RENEWAL_WINDOW_MS) return config;

    if (expiry.kind === 'undecodable') {
      this.endSession();
      this.unauthenticated.add(config);
      return config;
    }
    // Unavailable: the request goes out with the current token and the next one tries again.
    if ((await this.renew(token)) === 'refused') this.unauthenticated.add(config);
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
    if (this.unauthenticated.has(config)) return config;
    const token = await this.readAccessToken();
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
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
    if (this.renewal?.staleToken !== staleToken) {
      const renewal = { staleToken, outcome: this.runRenewal() };
      this.renewal = renewal;
      // Forgotten once settled: a later request that still finds a token near expiry renews
      // again (the refresh reads the pair stored at that moment).
      void renewal.outcome.finally(() => {
        if (this.renewal === renewal) this.renewal = undefined;
      });
    }
    return this.renewal.outcome;
  }

  private async runRenewal(): Promise<Renewal> {
    let outcome: Renewal;
    try {
      // Without a refresh token the pair cannot be renewed: the session is over.
      if ((await this.options.tokens.storedRefreshToken()) === undefined) {
        outcome = 'refused';
      } else {
        const result = await this.options.refreshTokens();
        outcome = result.success
          ? 'renewed'
          : isRefusal(result.statusCode)
            ? 'refused'
            : 'unavailable';
      }
    } catch {
      outcome = 'unavailable';
    }
    if (outcome === 'refused') this.endSession();
    return outcome;
  }

  private endSession(): void {
    try {
      void Promise.resolve(this.options.endSession()).catch(() => undefined);
    } catch {
      // Ending the session must never stop the request that noticed it.
    }
  }
}
