import { addLongLists } from './backEnd';
import { expect, test } from './fixtures';
import { restaurantCard, signIn } from './steps';

// The 200th restaurant of the long list: the seed's second one again, numbered.
const farCard = 'Al-Bahsa Grill 200';

test('scrolling through 200 restaurants keeps the mounted cards bounded and fetches no picture twice', async ({
  page,
  server,
}) => {
  // The seed's 33 restaurants repeated up to 500, each numbered and with pictures of its own.
  await addLongLists(server);

  // Every picture that came over the network rather than from a cache.
  const fetched = new Map<string, number>();
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.enable');
  devtools.on('Network.responseReceived', ({ response }) => {
    if (!response.url.includes('/images/branches/') || response.fromDiskCache) return;
    fetched.set(response.url, (fetched.get(response.url) ?? 0) + 1);
  });

  await signIn(page, server, '963944000777');
  await page.getByRole('tab', { name: 'Restaurants', exact: true }).click();
  // The first card, not one of its numbered repeats.
  const firstCard = page.getByRole('button', { name: /^Jasmine House \D/ });
  await expect(firstCard).toBeVisible();

  const list = page
    .getByLabel('Restaurants', { exact: true })
    .and(page.locator(':not([role="tab"])'));
  // Every card the list holds now, on screen or not.
  const cards = list.getByTestId('restaurant-card');
  await list.hover();
  let mostMounted = 0;
  const last = restaurantCard(page, farCard);
  for (let step = 0; step < 400 && !(await last.isVisible()); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    mostMounted = Math.max(mostMounted, await cards.count());
  }
  await expect(last).toBeVisible();
  // A window of a few screens around the visible one, whatever the length of the list.
  expect(mostMounted).toBeLessThanOrEqual(70);

  for (let step = 0; step < 400; step += 1) {
    if (await firstCard.isVisible()) break;
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(30);
  }
  await expect(firstCard).toBeVisible();
  // The pictures of the first and the far card came once; on the way back up none came again.
  expect([...fetched.keys()]).toEqual(
    expect.arrayContaining([
      expect.stringContaining('/images/branches/branch-01/1.png'),
      expect.stringContaining('/images/branches/branch-200/1.png'),
    ]),
  );
  expect([...fetched.entries()].filter(([, count]) => count > 1)).toEqual([]);
});

test('one long turn of the wheel leaves the list where it took it while the next pages arrive', async ({
  page,
  server,
}) => {
  await addLongLists(server);
  const firstPage = (await (
    await fetch(`${server.url}/v1/branches?name&categoryId&areaId&page=1&pageSize=10`)
  ).json()) as { items: { name: { localizations: { value: string }[] } }[] };
  const tenth = firstPage.items[9].name.localizations[0].value;

  await signIn(page, server, '963944000778');
  await page.getByRole('tab', { name: 'Restaurants', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Jasmine House \D/ })).toBeVisible();
  await page
    .getByLabel('Restaurants', { exact: true })
    .and(page.locator(':not([role="tab"])'))
    .hover();
  // Further than the first page reaches: the list stops at its end, then the next page comes.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(2000);
  await expect(restaurantCard(page, tenth)).toBeInViewport();
});
