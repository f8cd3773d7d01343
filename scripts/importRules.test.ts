/*
 * Lints one-line probe modules under chosen paths and checks what ESLint reports for each. The
 * refused and the accepted cases go to lintAll as one list while the describe body runs, before
 * any test does, and each test then reads its own answer by position. The order of that list is
 * the only link between a case and its result.
 */
import { lintAll } from './lintCases';

// Each room's import rule, proven by imports it must refuse and imports it must accept.
describe('import rules between rooms', () => {
  const refused: [string, string][] = [
    ['src/model/probe.ts', "import '../usecases/factories';"],
    ['src/localisation/probe.ts', "import '../session/SessionStore';"],
    ['src/config/probe.ts', "import '../navigation/routes';"],
    ['src/platform/probe.ts', "import '../navigation/registry';"],
    ['src/session/probe.ts', "import '../ui_kit/theme';"],
    ['src/network/probe.ts', "import '../shell/wiring';"],
    ['src/repositories/probe.ts', "import '../account/SplashScreen';"],
    ['src/usecases/probe.ts', "import '../navigation/navigation';"],
    ['src/speed/probe.ts', "import '../ui_kit/theme';"],
    ['src/model/probe.ts', "import '../speed/prefetch';"],
    ['src/navigation/probe.ts', "import '../shell/RootApp';"],
    ['src/ui_kit/probe.ts', "import '../account/ProfileController';"],
    ['src/account/probe.ts', "import '../repositories/BranchRepository';"],
    ['src/discovery/probe.ts', "import '../network/ApiClient';"],
    ['src/reservations/probe.ts', "import '../shell/screens';"],
    ['src/reservations/probe.ts', "import '../account/SplashScreen';"],
    ['src/discovery/probe.ts', "import '../reservations/NewReservationScreen';"],
    ['src/ui_kit/probe.ts', "import '../testing/memoryStore';"],
    ['src/account/probe.ts', "import 'expo-secure-store';"],
    ['server/probe.ts', "import '../src/model/mapping';"],
    [
      'server/probe.ts',
      "import { BranchRecord } from '../src/model/records'; export const a = BranchRecord;",
    ],
  ];
  // The server probes mark the finest line: BranchRecord imported as a value is refused above,
  // while the same import written as a type is accepted here.
  const accepted: [string, string][] = [
    ['src/account/probe.ts', "import '../reservations/push';"],
    ['src/discovery/probe.ts', "import '../usecases/remote';"],
    ['src/ui_kit/probe.ts', "import '../navigation/layers';"],
    ['src/discovery/probe.ts', "import '../speed/prefetch';"],
    ['src/model/probe.ts', "import '../config/AppConfig';"],
    ['src/shell/probe.ts', "import '../account/SplashScreen';"],
    ['src/account/probe.test.ts', "import '../testing/memoryStore';"],
    [
      'server/probe.ts',
      "import type { BranchRecord } from '../src/model/records'; export type A = BranchRecord;",
    ],
  ];
  // Needed at collection time, since test.each takes its table when the tests are declared; a
  // failed lint run therefore throws here, before any case is reported.
  const results = lintAll([...refused, ...accepted]);

  test.each(refused.map((probe, index) => [...probe, results[index]] as const))(
    '%s refuses %s',
    (_file, _code, messages) => {
      // Only the end of the rule id is matched, so a plugin's prefixed form of the rule counts
      // too, and other messages may stand beside it.
      expect(messages).toContainEqual(expect.stringMatching(/no-restricted-imports$/));
    },
  );

  // The accepted results follow the 21 refused ones, so the first accepted case reads results[21].
  test.each(accepted.map((probe, index) => [...probe, results[refused.length + index]] as const))(
    '%s accepts %s',
    (_file, _code, messages) => {
      // Any message fails the case, even one from an unrelated rule or a parsing error.
      expect(messages).toEqual([]);
    },
  );
});
