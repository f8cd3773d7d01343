/*
 * Checks the typing delay of NameSearchController and its rule for overtaken searches, with no
 * screen and no server. The tests type through textChanged and move jest's fake clock so that the
 * pending timer fires and a search goes out. Where an answer matters, the test releases it from
 * the recorded calls, lets the waiting code resume with settle, and then reads results and
 * isLoading. The clock does not drive promises, so advancing time sends a search but does not
 * deliver its answer.
 */
import type { Branch, PagedList } from '../model/entities';
import type { BranchSearch } from '../model/requests';
import { buildBranch, buildPage } from '../testing/entityBuilders';
import { NameSearchController } from './NameSearchController';

/** getBranches whose answers the test releases one by one, in any order. */
function heldSearches() {
  // Kept in the order the searches were sent: calls[0] is the oldest.
  const calls: { search: BranchSearch; answer: (page: PagedList<Branch> | Error) => void }[] = [];
  const run = jest.fn(
    (search: BranchSearch) =>
      new Promise<PagedList<Branch>>((resolve, reject) => {
        // A promise executor runs at once, so the call is already recorded when run returns and
        // the test can look it up without waiting.
        calls.push({
          search,
          answer: (page) => (page instanceof Error ? reject(page) : resolve(page)),
        });
      }),
  );
  return { run, calls };
}

/**
 * The name doubles as the id, so the tests can compare ids with readable names.
 */
const found = (...names: string[]) =>
  buildPage(
    names.map((name) =>
      buildBranch({ id: name, name: { localizations: [{ languageCode: 'en', value: name }] } }),
    ),
  );

async function settle() {
  // Code after an await resumes in a microtask, which the fake clock does not run; five turns
  // leave room for it.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('NameSearchController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('searches only the text left standing for a full second, from two characters', () => {
    const backEnd = heldSearches();
    const controller = new NameSearchController(backEnd);

    // The timer does fire here, but search returns early because one character is below the
    // minimum of two.
    controller.textChanged('b');
    jest.advanceTimersByTime(1000);
    expect(backEnd.run).not.toHaveBeenCalled();

    controller.textChanged('bl');
    jest.advanceTimersByTime(999);
    expect(backEnd.run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(backEnd.run).toHaveBeenCalledTimes(1);
    expect(backEnd.run).toHaveBeenLastCalledWith({
      name: 'bl',
      categoryId: null,
      areaId: null,
      page: 1,
    });

    // Every change restarts the wait. The 300 ms pauses fall short of 1000, so 'bl ' and 'bl o'
    // are not sent.
    controller.textChanged('bl ');
    jest.advanceTimersByTime(300);
    controller.textChanged('bl o');
    jest.advanceTimersByTime(300);
    controller.textChanged('bl ol');
    jest.advanceTimersByTime(1000);
    expect(backEnd.run).toHaveBeenCalledTimes(2);
    // Sent as typed, spaces and all.
    expect(backEnd.run.mock.calls[1][0].name).toBe('bl ol');
  });

  test('an older search that answers after a newer one does not replace its results', async () => {
    const backEnd = heldSearches();
    const controller = new NameSearchController(backEnd);
    controller.textChanged('ja');
    jest.advanceTimersByTime(1000);
    controller.textChanged('jas');
    jest.advanceTimersByTime(1000);
    expect(backEnd.calls).toHaveLength(2);

    backEnd.calls[1].answer(found('Jasmine House'));
    await settle();
    expect(controller.results.map((b) => b.id)).toEqual(['Jasmine House']);
    expect(controller.isLoading).toBe(false);

    // This answer carries ticket 1 while latestSearch is 2, so neither results nor isLoading is
    // touched.
    backEnd.calls[0].answer(found('Jasmine House', 'Al-Jalaa Café'));
    await settle();
    expect(controller.results.map((b) => b.id)).toEqual(['Jasmine House']);
    expect(controller.isLoading).toBe(false);
  });

  test('stays loading until the newest search answers, even when an older one ends first', async () => {
    const backEnd = heldSearches();
    const controller = new NameSearchController(backEnd);
    controller.textChanged('ja');
    jest.advanceTimersByTime(1000);
    controller.textChanged('jas');
    jest.advanceTimersByTime(1000);

    backEnd.calls[0].answer(found('Old answer'));
    await settle();
    expect(controller.isLoading).toBe(true);
    expect(controller.results).toEqual([]);
  });

  test('a failed search keeps the earlier results', async () => {
    const backEnd = heldSearches();
    const controller = new NameSearchController(backEnd);
    controller.textChanged('olive');
    jest.advanceTimersByTime(1000);
    backEnd.calls[0].answer(found('Olive Tree'));
    await settle();

    controller.textChanged('olives');
    jest.advanceTimersByTime(1000);
    expect(controller.isLoading).toBe(true);
    // The rejection skips the assignment of results, but ticket 2 is still the newest, so loading
    // ends.
    backEnd.calls[1].answer(new Error('offline'));
    await settle();
    expect(controller.results.map((b) => b.id)).toEqual(['Olive Tree']);
    expect(controller.isLoading).toBe(false);
  });

  test('a pending check does nothing once the screen has gone', () => {
    const backEnd = heldSearches();
    const controller = new NameSearchController(backEnd);
    controller.textChanged('olive');
    controller.onClose();
    jest.advanceTimersByTime(2000);
    expect(backEnd.run).not.toHaveBeenCalled();
  });
});
