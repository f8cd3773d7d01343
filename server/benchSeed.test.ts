/*
 * Checks the benchmark's long lists through the public API, both when a server starts with them
 * and when they are added to a running one. The plain seed has 33 restaurants and the long one
 * `benchBranchCount`. A reset returns a server to the seed it was started with, so it drops lists
 * added later but keeps those of `benchSeed: true`.
 */
import { benchBranchCount, longMenuBranchId } from './benchSeed';
import { startTestServer } from './testing/testServer';

const page = async (server: Awaited<ReturnType<typeof startTestServer>>, query: string) =>
  (await server.app.inject({ method: 'GET', url: `/v1/branches?${query}` })).json() as {
    totalItems: number;
    items: { id: string; name: { localizations: { value: string }[] } }[];
  };

test.each([
  [undefined, 33],
  [false, 33],
  [true, benchBranchCount],
])('with the bench seed %s the list holds %d restaurants', async (benchSeed, total) => {
  const server = await startTestServer({ benchSeed });
  try {
    const first = await page(server, 'name&categoryId&areaId&page=1&pageSize=10');
    expect(first.totalItems).toBe(total);
    const ids = new Set<string>();
    // Reads the whole list in pages of 100: one page for 33 restaurants, five for 500. The set
    // drops repeated ids, so a copy that kept its template's id would leave it short of the total.
    for (let number = 1; number <= Math.ceil(total / 100); number++) {
      const next = await page(server, `name&categoryId&areaId&page=${number}&pageSize=100`);
      next.items.forEach((item) => ids.add(item.id));
    }
    expect(ids.size).toBe(total);
    // The home screen is the plain seed's, whatever the list's length.
    const home = (await server.app.inject({ method: 'GET', url: '/v1/home' })).json() as {
      featuredBranches: unknown[];
    };
    expect(home.featuredBranches).toHaveLength(8);
  } finally {
    await server.close();
  }
});

test('a running server takes the long lists once, and a reset drops them', async () => {
  const server = await startTestServer();
  try {
    // The second call must add nothing: the total stays at 500.
    for (let times = 0; times < 2; times++) {
      await server.control('POST', '/control/longLists');
    }
    expect((await page(server, 'name&categoryId&areaId&page=1&pageSize=10')).totalItems).toBe(
      benchBranchCount,
    );
    await server.control('POST', '/control/reset');
    expect((await page(server, 'name&categoryId&areaId&page=1&pageSize=10')).totalItems).toBe(33);
  } finally {
    await server.close();
  }
});

test('the bench seed has a restaurant with 300 menu items, survives a reset, and draws their pictures', async () => {
  const server = await startTestServer({ benchSeed: true });
  try {
    await server.control('POST', '/control/reset');
    const menus = (
      await server.app.inject({ method: 'GET', url: `/v1/branches/${longMenuBranchId}/menus` })
    ).json() as { menuItems: { imageUrl: string | null }[] }[];
    const items = menus.flatMap((menu) => menu.menuItems);
    expect(items).toHaveLength(300);
    // Dishes at odd positions have no picture, so the first one with an address is taken.
    const picture = items.find((item) => item.imageUrl)!.imageUrl!;
    const drawn = await server.app.inject({ method: 'GET', url: `/${picture}` });
    expect(drawn.statusCode).toBe(200);
    // One of the numbered copies: with 33 originals they run from `branch-34` to `branch-499`, and
    // the long menu's restaurant is the 500th.
    const branch = await server.app.inject({ method: 'GET', url: `/v1/branches/branch-250` });
    expect(branch.statusCode).toBe(200);
  } finally {
    await server.close();
  }
});
