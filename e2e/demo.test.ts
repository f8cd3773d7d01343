/*
 * Finds a free port, starts the demo with npm on it, waits until the output prints the address to
 * open, and checks that the app served there shows its logo. The child process is held in a module
 * variable, so that the hook after the test can end it even when an expectation failed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { expect, test } from '@playwright/test';

/**
 * Listening on port 0 lets the system pick an unused port. The promise settles only once the probe
 * has closed, which leaves the number for the demo to bind.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

let demo: ChildProcess | undefined;

test.afterEach(() => {
  // The demo runs in its own process group: end npm, tsx and the server together.
  if (!demo?.pid) return;
  try {
    // The minus sign addresses the whole group, which exists because the demo was spawned
    // detached.
    process.kill(-demo.pid, 'SIGTERM');
  } catch {
    // Already ended.
  }
});

test('npm run demo serves the app, which starts on its splash logo', async ({ page }) => {
  test.setTimeout(180_000);
  const port = await freePort();
  demo = spawn('npm', ['run', 'demo'], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const address = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`The demo did not start:\n${output}`)), 120_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /open (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    };
    demo?.stdout?.on('data', read);
    demo?.stderr?.on('data', read);
    demo?.once('exit', (code) => fail(new Error(`The demo ended with ${code}:\n${output}`)));
  });
  expect(address).toContain(`:${port}`);
  expect(output).toContain('123456');

  await page.goto(address);
  await expect(page.getByLabel('logo').first()).toBeVisible({ timeout: 30_000 });
});
