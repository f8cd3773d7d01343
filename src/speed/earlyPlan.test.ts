import { jwtExpiringIn } from '../testing/tokens';
import { earlyPlan, type EarlyPlan } from './earlyPlan';

const now = Date.UTC(2026, 11, 20);
const lasting = jwtExpiringIn(96, now);

test.each<[string, string | null | undefined, string | null | undefined, EarlyPlan]>([
  ['a store that cannot be read at once', undefined, 'en', 'nothing'],
  ['no token', null, null, 'settings'],
  ['no token, a saved language', null, 'ar', 'settings'],
  // The start clears an earlier installation's tokens before it asks.
  ['a token without a saved language', lasting, null, 'nothing'],
  ['a lasting token', lasting, 'en', 'settings and home'],
  // These are renewed, or the session ended, before anything is asked.
  ['a token expiring within three days', jwtExpiringIn(48, now), 'en', 'nothing'],
  ['an expired token', jwtExpiringIn(-1, now), 'en', 'nothing'],
  ['a token that does not decode', 'not-a-token', 'en', 'nothing'],
])('%s', (_, token, language, plan) => {
  expect(earlyPlan(token, language, now)).toEqual(plan);
});
