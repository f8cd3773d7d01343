import { randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { DemoState } from './state';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Claims {
  customerId: string;
  sessionId: string;
  tokenId: string;
}

const algorithm = 'HS256';

/**
 * Issues and checks the JWT pair. A session groups the pairs issued one after another by
 * refreshing; only the newest refresh token of a session is accepted, so each one works once.
 */
export class TokenService {
  constructor(
    private readonly state: DemoState,
    private readonly secret: Uint8Array,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly now: () => Date,
  ) {}

  async startSession(customerId: string): Promise<TokenPair> {
    const sessionId = randomBytes(12).toString('hex');
    return this.issue(customerId, sessionId);
  }

  /** The customer id of a valid, unexpired access token, or null. */
  async verifyAccess(token: string): Promise<string | null> {
    const claims = await this.read(token, 'access', false);
    return claims?.customerId ?? null;
  }

  /**
   * A new pair for a valid refresh token whose session is alive and which was issued with
   * the given access token (which may have expired).
   */
  async refresh(accessToken: string, refreshToken: string): Promise<TokenPair | null> {
    const refresh = await this.read(refreshToken, 'refresh', false);
    const access = await this.read(accessToken, 'access', true);
    if (!refresh || !access) return null;
    if (access.sessionId !== refresh.sessionId || access.customerId !== refresh.customerId) {
      return null;
    }
    const session = this.state.sessions.get(refresh.sessionId);
    if (!session || session.currentRefreshId !== refresh.tokenId) return null;
    if (
      session.customerId !== refresh.customerId ||
      !this.state.customers.has(session.customerId)
    ) {
      return null;
    }
    return this.issue(refresh.customerId, refresh.sessionId);
  }

  private async issue(customerId: string, sessionId: string): Promise<TokenPair> {
    const issuedAt = Math.floor(this.now().getTime() / 1000);
    const refreshId = randomBytes(12).toString('hex');
    const sign = (kind: string, tokenId: string, ttl: number) =>
      new SignJWT({ kind, sid: sessionId })
        .setProtectedHeader({ alg: algorithm, typ: 'JWT' })
        .setSubject(customerId)
        .setJti(tokenId)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ttl)
        .sign(this.secret);
    const accessToken = await sign(
      'access',
      randomBytes(12).toString('hex'),
      this.accessTtlSeconds,
    );
    const refreshToken = await sign('refresh', refreshId, this.refreshTtlSeconds);
    this.state.sessions.set(sessionId, { customerId, currentRefreshId: refreshId });
    return { accessToken, refreshToken };
  }

  private async read(token: string, kind: string, ignoreExpiry: boolean): Promise<Claims | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: [algorithm],
        currentDate: this.now(),
        ...(ignoreExpiry ? { clockTolerance: Number.MAX_SAFE_INTEGER } : {}),
      });
      if (payload.kind !== kind || typeof payload.sid !== 'string') return null;
      if (typeof payload.sub !== 'string' || typeof payload.jti !== 'string') return null;
      return { customerId: payload.sub, sessionId: payload.sid, tokenId: payload.jti };
    } catch {
      return null;
    }
  }
}
