/*
 * Lints short snippets with the project's own ESLint setup and checks whether the rule against
 * secrets in logs fires. Both lists go through one `lintAll` call that runs while the tests are
 * being collected, and the answers come back in the order of the input. The two `test.each` tables
 * then pick their answers by index, refused snippets first and accepted ones after them.
 */
import { lintAll } from './lintCases';

// The lint rule that keeps secrets out of logs: token-, password- and secret-named values passed
// to console or any logging call are refused; other logging and other calls with secrets pass.
const declarations = `
declare const accessToken: string;
declare const tokens: { accessToken: string; refreshToken: string };
declare const password: string;
declare const logger: { info(...a: unknown[]): void; warn(...a: unknown[]): void };
declare const request: { url: string; log: { error(...a: unknown[]): void } };
declare function log(...a: unknown[]): void;
declare function logError(...a: unknown[]): void;
declare function saveTokens(a: string, r: string): void;
declare const count: number;
`;

describe('no secret in a log', () => {
  const refused = [
    'console.log(accessToken);',
    "console.error('renewal failed', tokens.refreshToken);",
    'console.warn(`Bearer ${accessToken}`);',
    "console['debug']({ password });",
    'logger.info(accessToken);',
    'logger.warn({ pair: tokens });',
    'request.log.error(JSON.stringify(tokens));',
    'log(password);',
    'logError(new Error(accessToken));',
    'class A { logger = logger; f() { this.logger.info(tokens.accessToken); } }; void A;',
  ];
  const accepted = [
    "console.log('signed in', count);",
    'logger.info(request.url);',
    'request.log.error(new Error("x"));',
    'saveTokens(accessToken, tokens.refreshToken);',
    'void Math.log(count);',
  ];
  // Each snippet follows the same declarations, so the names it uses exist. The path decides which
  // ESLint settings apply.
  const results = lintAll(
    [...refused, ...accepted].map((line) => ['src/session/probe.ts', `${declarations}${line}\n`]),
  );

  test.each(refused.map((line, index) => [line, results[index]] as const))(
    'refuses %s',
    (_line, messages) => {
      // Checks for this one rule id, since a snippet may also be reported by other rules.
      expect(messages).toContain('no-restricted-syntax');
    },
  );

  // Accepted answers start after the refused ones: with ten refused snippets, the first accepted
  // one is at index 10.
  test.each(accepted.map((line, index) => [line, results[refused.length + index]] as const))(
    'accepts %s',
    (_line, messages) => {
      expect(messages).not.toContain('no-restricted-syntax');
    },
  );
});
