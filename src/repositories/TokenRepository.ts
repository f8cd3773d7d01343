/*
 * Trades the stored token pair for a new one and stores that in its place. Without a complete old
 * pair it fails before any request is made.
 */
import type { SessionStore } from '../session/SessionStore';
import { refreshTokensBody } from '../model/requests';
import type { Network } from '../network/Network';
import { failed, type ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

/** Renews the token pair; only the session interceptor calls it. */
export class TokenRepository extends RemoteRepository {
  constructor(
    network: Network,
    private readonly store: SessionStore,
  ) {
    super(network);
  }

  async refreshTokens(): Promise<ApiResult<void>> {
    const accessToken = await this.store.storedAccessToken().catch(() => undefined);
    const refreshToken = await this.store.storedRefreshToken().catch(() => undefined);
    // A store that cannot be read counts as having no token, because the catches above turn its
    // error into undefined.
    if (accessToken === undefined || refreshToken === undefined) return failed(-1, '');
    return attempt(async () => {
      const tokens = await this.api.refreshTokens(refreshTokensBody(accessToken, refreshToken));
      // Awaited inside `attempt`, so success means that the new pair is written.
      await this.store.saveTokens(tokens.accessToken, tokens.refreshToken);
    });
  }
}
