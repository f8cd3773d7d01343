/** An unsigned JSON Web Token with the given payload; the client never checks signatures. */
export function fakeJwt(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/** A token that expires the given number of hours after `now` (epoch milliseconds). */
export function jwtExpiringIn(hours: number, now: number, extra: object = {}): string {
  return fakeJwt({ ...extra, exp: Math.floor(now / 1000 + hours * 3600) });
}
