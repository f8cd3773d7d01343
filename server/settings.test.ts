/*
 * Checks the two steps that turn input into server settings: reading text from the environment,
 * then filling defaults and validating. The reader leaves most unset values undefined, so the
 * first test runs both functions to see defaults such as the 20-second delay.
 */
import { resolveSettings, settingsFromEnvironment } from './settings';

describe('settings from the environment', () => {
  test('defaults: demo mode on port 8080 on this machine, decisions after 20 seconds', () => {
    const settings = settingsFromEnvironment({});
    expect(settings).toMatchObject({ port: 8080, host: '127.0.0.1', demoMode: true });
    expect(resolveSettings(settings)).toMatchObject({
      demoCode: '123456',
      showDummyData: '0',
      autoDecisionDelay: 20,
      accessTokenTtl: 30 * 24 * 3600,
      webRoot: 'dist',
    });
  });

  // Only the listed keys are compared. A delay of 0 becomes null, although the shared seconds
  // parser refuses zero.
  test.each([
    [{ DEMO_MODE: 'off' }, { demoMode: false }],
    [{ DEMO_MODE: '1' }, { demoMode: true }],
    [{ AUTO_DECISION_DELAY: 'off' }, { autoDecisionDelay: null }],
    [{ AUTO_DECISION_DELAY: '0' }, { autoDecisionDelay: null }],
    [{ BENCH_SEED: 'on' }, { benchSeed: true }],
    [{}, { benchSeed: false }],
    [
      { AUTO_DECISION_DELAY: '5', ACCESS_TOKEN_TTL: '60' },
      { autoDecisionDelay: 5, accessTokenTtl: 60 },
    ],
  ])('%j', (env, expected) => {
    expect(settingsFromEnvironment(env)).toMatchObject(expected);
  });

  test.each([[{ DEMO_MODE: 'maybe' }], [{ ACCESS_TOKEN_TTL: '-1' }], [{ PORT: 'eighty' }]])(
    '%j is refused',
    (env) => {
      expect(() => settingsFromEnvironment(env)).toThrow();
    },
  );

  // Both values are one rule short: 5 characters where 32 are needed, and five digits instead of
  // six.
  test.each([[{ tokenSecret: 'short' }], [{ demoCode: '12345' }]])('%j is refused', (settings) => {
    expect(() => resolveSettings(settings)).toThrow();
  });

  test('without a secret each server makes its own', () => {
    expect(resolveSettings({}).tokenSecret).not.toEqual(resolveSettings({}).tokenSecret);
  });
});
