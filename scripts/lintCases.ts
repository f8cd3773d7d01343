import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// ESLint loads its configuration with a dynamic import, which Jest's sandbox refuses, so the
// cases are linted in one child process.
const lintScript = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint();
Promise.all(cases.map(async ([filePath, code]) => {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
})).then((all) => process.stdout.write(JSON.stringify(all)));
`;

/** The rule ids (or messages) ESLint reports for each `[file path, code]` case. */
export function lintAll(cases: [string, string][]): string[][] {
  const run = spawnSync(process.execPath, ['-e', lintScript], {
    cwd: resolve(__dirname, '..'),
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}
