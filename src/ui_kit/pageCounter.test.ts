/*
 * Exercises the page counting of `PageCounter` against fake fetches. Each test builds its own
 * counter, so no page number or mock carries over. The tests compare the items returned with the
 * page numbers requested, since a counter that moved wrongly shows up only in the next request.
 */
import { PageCounter, pageSize } from './pageCounter';

/**
 * The size check throws inside the fetch, so `next` rethrows it on page 1 but turns it into an
 * empty page later on.
 */
function failingOn(pages: number[]) {
  const asked: number[] = [];
  const fetch = jest.fn(async (page: number, size: number) => {
    asked.push(page);
    expect(size).toBe(pageSize);
    if (pages.includes(page)) throw new Error(`page ${page} failed`);
    return [`item ${page}`];
  });
  return { fetch, asked };
}

describe('PageCounter', () => {
  it('asks the following page at each call, ten items a page', async () => {
    const { fetch, asked } = failingOn([]);
    const counter = new PageCounter(fetch);
    await counter.next();
    await counter.next();
    expect(await counter.next()).toEqual(['item 3']);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('rethrows a failed first page and asks page 1 again afterwards', async () => {
    const { fetch } = failingOn([1]);
    const counter = new PageCounter(fetch);
    await expect(counter.next()).rejects.toThrow('page 1 failed');
    // Overrides the failing fetch for one call; without it page 1 would fail again. This call
    // bypasses `asked`, hence the look at `mock.calls` below.
    fetch.mockResolvedValueOnce(['retried']);
    expect(await counter.next()).toEqual(['retried']);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1]);
  });

  it('turns a failed later page into an empty page and rolls the counter back', async () => {
    const { fetch, asked } = failingOn([2]);
    const counter = new PageCounter(fetch);
    await counter.next();
    expect(await counter.next()).toEqual([]);
    expect(counter.currentPage).toBe(1);
    expect(asked).toEqual([1, 2]);
  });

  it('starts from page 1 after reset, even when an earlier request fails late', async () => {
    let failLate: (error: Error) => void = () => {};
    const fetch = jest
      .fn<Promise<string[]>, [number, number]>()
      .mockResolvedValueOnce(['a'])
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (failLate = reject)))
      .mockResolvedValue(['b']);
    const counter = new PageCounter(fetch);
    await counter.next();
    // Left unawaited so page 2 is still pending when `reset` runs.
    const late = counter.next();
    counter.reset();
    await counter.next();
    // The counter stands at 1 by now. Without the epoch check this failure would take it to 0, and
    // the last call would ask page 1 instead of 2.
    failLate(new Error('late'));
    await late;
    await counter.next();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
  });

  it('never asks past its last page', async () => {
    const { fetch, asked } = failingOn([]);
    const counter = new PageCounter(fetch, { lastPage: 1 });
    await counter.next();
    expect(await counter.next()).toEqual([]);
    expect(asked).toEqual([1]);
  });
});
