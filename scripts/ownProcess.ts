import { spawnSync } from 'node:child_process';

/**
 * Runs a script's asynchronous step in a process of its own and waits for it: the export's
 * finishing steps run one after the other, synchronously, and the image and worker libraries
 * only offer promises. The script runs its step when it is the main module.
 */
export function runInOwnProcess(script: string, args: readonly string[]): void {
  const result = spawnSync(process.execPath, [require.resolve('tsx/cli'), script, ...args], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`${script} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
}
