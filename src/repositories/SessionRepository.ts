/*
 * Passes the login check and the saving and clearing of tokens straight to the session store; its
 * failures reach the caller as rejections.
 */
import type { SessionStore } from '../session/SessionStore';

/** The token pair in the session store. */
export class SessionRepository {
  constructor(private readonly store: SessionStore) {}

  isLoggedIn(): Promise<boolean> {
    return this.store.hasAccessToken();
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.store.saveTokens(accessToken, refreshToken);
  }

  clearTokens(): Promise<void> {
    return this.store.clearTokens();
  }
}
