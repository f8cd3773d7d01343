import { expect, test } from './fixtures';

// The tokens are in the page's storage: the policy is what keeps a script slipped into the page
// from running, or from sending what it reads anywhere but the back end.

test('the app page arrives under its policy: a script put into it does not run and a request elsewhere is refused', async ({
  page,
  policyViolations,
}) => {
  const response = await page.goto('/');
  const written = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The page's own inline scripts run by their hashes alone.
  expect(written).toMatch(/(^|; )script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*(;|$)/);
  expect(response?.headers()).toMatchObject({
    'content-security-policy': `${written}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeVisible({
    timeout: 30_000,
  });

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = localStorage.length';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return 'injected' in window;
  });
  expect(ran).toBe(false);
  const sent = await page.evaluate(
    (to) =>
      fetch(to, { method: 'POST', body: 'x' }).then(
        () => true,
        () => false,
      ),
    'http://127.0.0.2:9/collect',
  );
  expect(sent).toBe(false);

  await expect.poll(() => policyViolations.join('\n')).toMatch(/violation: script-src-elem inline/);
  await expect
    .poll(() => policyViolations.join('\n'))
    .toMatch(/violation: connect-src http:\/\/127\.0\.0\.2:9/);
  // Both on purpose: they are this test's proof, not a fault of the app.
  policyViolations.length = 0;
});

test('a page of another origin cannot show the app in a frame', async ({
  page,
  server,
  policyViolations,
}) => {
  await page.setContent(`<iframe src="${server.url}/" title="TableBook"></iframe>`);
  await expect.poll(() => policyViolations.join('\n')).toMatch(/frame-ancestors 'none'/);
  // The browser's error page stands in the frame, not the app.
  await expect
    .poll(() => page.frames().map((frame) => new URL(frame.url()).origin))
    .not.toContain(server.url);
  policyViolations.length = 0;
});
