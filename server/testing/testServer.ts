/*
 * Builds the whole server in the test's process and sends it requests through inject, so no port
 * is opened. Time comes from a clock object that the test can move, signing in yields the tokens
 * that authenticated calls carry, and control calls add their own header. The caller closes the
 * server when done.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { z } from 'zod';

import { controlHeader } from '../routes/control';
import { buildServer, type ServerSettings } from '../server';

/** A server on a movable clock, with helpers to sign in and to call it as a customer. */
export async function startTestServer(
  settings: ServerSettings = {},
  start = '2025-03-05T10:00:00',
) {
  // Without an offset the text is read as local time, as the booking rules expect.
  const clock = { now: new Date(start) };
  // The caller's settings are spread last and win, even when undefined: an undefined webRoot
  // resolves to 'dist', not null.
  const app: FastifyInstance = await buildServer({
    webRoot: null,
    autoDecisionDelay: null,
    now: () => clock.now,
    ...settings,
  });

  // Later reads of the clock see the new time, but real timers such as the heartbeat do not move.
  const advanceMinutes = (minutes: number) => {
    clock.now = new Date(clock.now.getTime() + minutes * 60_000);
  };

  // Posts twice to one address: a null code requests the sign-in, then the code completes it. The
  // default matches the default demoCode, so a server with another one needs it passed here.
  async function signIn(phoneNumber = '963944000111', code = '123456') {
    const otp = { languageCode: 'en', phoneNumber };
    const requested = await app.inject({
      method: 'POST',
      url: '/v1/otp',
      payload: { ...otp, verificationCode: null },
    });
    if (requested.statusCode >= 300) throw new Error(`requestOtp answered ${requested.statusCode}`);
    const verified = await app.inject({
      method: 'POST',
      url: '/v1/otp',
      payload: { ...otp, verificationCode: code },
    });
    if (verified.statusCode !== 200) throw new Error(`verifyOtp answered ${verified.statusCode}`);
    return verified.json() as {
      accessToken: string;
      refreshToken: string;
      isProfileCompleted: boolean;
    };
  }

  /** Calls as the holder of the access token and reads the answer with the schema. */
  function as(accessToken: string | null) {
    // The caller's headers come last and can replace the authorization.
    const call = (options: InjectOptions) =>
      app.inject({
        ...options,
        headers: {
          ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
          ...options.headers,
        },
      });
    return {
      call,
      async read<T extends z.ZodType>(schema: T, options: InjectOptions): Promise<z.infer<T>> {
        const response = await call(options);
        // Other success codes, such as 204, throw too.
        if (response.statusCode !== 200) {
          throw new Error(
            `${options.method} ${options.url} answered ${response.statusCode}: ${response.body}`,
          );
        }
        return schema.parse(response.json());
      },
    };
  }

  /** Calls a control endpoint as the browser tests' helpers do. */
  const control = (
    method: InjectOptions['method'],
    url: string,
    payload?: InjectOptions['payload'],
  ) => app.inject({ method, url, payload, headers: { [controlHeader]: '1' } });

  return { app, clock, advanceMinutes, signIn, as, control, close: () => app.close() };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
