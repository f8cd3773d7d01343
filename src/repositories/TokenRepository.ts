/*
 * Trades the stored token pair for a new one and saves it before reporting success. A failed
 * request or a failed save comes back as a failed result instead of an exception.
 */
import { isAxiosError } from 'axios';

import type { SessionStore } from '../session/SessionStore';
import { refreshTokensBody } from '../model/requests';
import type { Network } from '../network/Network';
import type { RenewalResult } from '../network/SessionInterceptor';
import { failed, ok } from '../model/ApiResult';
import { RemoteRepository } from './RemoteRepository';
import { toFailedResult } from './toFailedResult';

/** Renews the token pair; only the session interceptor calls it. */
export class TokenRepository extends RemoteRepository {
  constructor(
    network: Network,
    private readonly store: SessionStore,
  ) {
    super(network);
  }

  /** A failure keeps the back end's "Retry-After", so that the next renewal can wait for it. */
  async refreshTokens(): Promise<RenewalResult> {
    const accessToken = await this.store.storedAccessToken().catch(() => undefined);
    const refreshToken = await this.store.storedRefreshToken().catch(() => undefined);
    // A token that cannot be read counts as missing, and with either one missing no request is
    // sent.
    if (accessToken === undefined || refreshToken === undefined) return failed(-1, '');
    try {
      const tokens = await this.api.refreshTokens(refreshTokensBody(accessToken, refreshToken));
      await this.store.saveTokens(tokens.accessToken, tokens.refreshToken);
      return ok(undefined);
    } catch (error) {
      // Only an HTTP client error with a response can carry the header; after a failed save it is
      // undefined and the result has no retryAfter.
      const retryAfter: unknown = isAxiosError(error)
        ? error.response?.headers?.['retry-after']
        : undefined;
      return typeof retryAfter === 'string'
        ? { ...toFailedResult(error), retryAfter }
        : toFailedResult(error);
    }
  }
}
