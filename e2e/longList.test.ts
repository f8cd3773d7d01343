import { expect, test } from './fixtures';
import { restaurantCard, signIn } from './steps';

interface BranchJson {
  id: string;
  name: { localizations: { languageCode: string; value: string }[] };
  branchImages: string[];
  [key: string]: unknown;
}

const total = 200;

test('scrolling through 200 restaurants keeps the mounted cards bounded and fetches no picture twice', async ({
  page,
  server,
}) => {
  // The demo seed has 33 restaurants: this list repeats them as 200, pictures included.
  const seed = (await (
    await fetch(`${server.url}/v1/branches?name&categoryId&areaId&page=1&pageSize=100`)
  ).json()) as { items: BranchJson[] };
  const restaurants = Array.from({ length: total }, (_, i) => {
    const template = seed.items[i % seed.items.length];
    const name = `Restaurant ${i + 1}`;
    return {
      ...template,
      id: `long-${i + 1}`,
      name: {
        localizations: [
          { languageCode: 'en', value: name },
          { languageCode: 'ar', value: name },
        ],
      },
    };
  });
  await page.route(/\/v1\/branches\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const number = Number(query.get('page'));
    const items = restaurants.slice((number - 1) * 10, number * 10);
    await route.fulfill({ json: { totalItems: total, items } });
  });

  // Every picture that came over the network rather than from a cache.
  const fetched = new Map<string, number>();
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.enable');
  devtools.on('Network.responseReceived', ({ response }) => {
    if (!response.url.includes('/images/branches/') || response.fromDiskCache) return;
    fetched.set(response.url, (fetched.get(response.url) ?? 0) + 1);
  });

  await signIn(page, server, '963944000777');
  await page.getByRole('tab', { name: 'Restaurants' }).click();
  // Every card the list holds now, on screen or not.
  const cards = page.getByRole('button', { name: /^Restaurant \d+ / });
  await expect(restaurantCard(page, 'Restaurant 1')).toBeVisible();

  const list = page
    .getByLabel('Restaurants', { exact: true })
    .and(page.locator(':not([role="tab"])'));
  await list.hover();
  let mostMounted = 0;
  const last = restaurantCard(page, `Restaurant ${total}`);
  for (let step = 0; step < 400 && !(await last.isVisible()); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    mostMounted = Math.max(mostMounted, await cards.count());
  }
  await expect(last).toBeVisible();
  // A window of a few screens around the visible one, whatever the length of the list.
  expect(mostMounted).toBeLessThanOrEqual(70);

  for (let step = 0; step < 400; step += 1) {
    if (await restaurantCard(page, 'Restaurant 1').isVisible()) break;
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(30);
  }
  await expect(restaurantCard(page, 'Restaurant 1')).toBeVisible();
  // Each of the 33 pictures is shown by several cards, and again on the way back up.
  expect(fetched.size).toBe(seed.items.length);
  expect([...fetched.values()].every((count) => count === 1)).toBe(true);
});
