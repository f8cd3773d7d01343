import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each worker has a demo back end of its own, so the tests of one file can run side by side.
  fullyParallel: true,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    // Debian's Chromium, never a downloaded browser.
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
});
