import type { SessionStore } from '../session/SessionStore';
import type { AuthTokens } from '../model/entities';
import { mapAuthTokens } from '../model/mapping';
import type { TokensRecord } from '../model/records';
import { emailLoginBody, registerBody } from '../model/requests';
import type { Network } from '../network/Network';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

/** E-mail sign-in and registration; both store the received pair before they answer. */
export class AuthRepository extends RemoteRepository {
  constructor(
    network: Network,
    private readonly store: SessionStore,
  ) {
    super(network);
  }

  loginWithEmail(email: string, password: string): Promise<ApiResult<AuthTokens>> {
    return attempt(async () =>
      this.storePair(await this.api.loginWithEmail(emailLoginBody(email, password))),
    );
  }

  registerWithEmail(
    email: string,
    password: string,
    name: string,
    languageCode: string,
  ): Promise<ApiResult<AuthTokens>> {
    return attempt(async () =>
      this.storePair(
        await this.api.registerWithEmail(registerBody(email, password, name, languageCode)),
      ),
    );
  }

  private async storePair(record: TokensRecord): Promise<AuthTokens> {
    const tokens = mapAuthTokens(record);
    try {
      await this.store.saveTokens(tokens.accessToken, tokens.refreshToken);
    } catch (error) {
      // The in-memory copy took the pair before the device store refused it: without this, the
      // next calls would carry a bearer although the customer was told the sign-in failed.
      await this.store.clearTokens().catch(() => undefined);
      throw error;
    }
    return tokens;
  }
}
