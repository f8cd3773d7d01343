/*
 * Checks that overlapping changes to one bookmark settle correctly when the back end answers them
 * out of order.
 */
import { sampleBranch } from './sampleBranch';
import { BookmarkToggle } from './BookmarkToggle';

/**
 * Each call adds its resolver to `answers` before `toggleFavourite` first waits, so the index
 * follows the order of taps and a test can answer them in any order.
 */
function toggleWith(answers: ((saved: boolean) => void)[]) {
  const branch = sampleBranch({ isBookmarked: false });
  const call = () => new Promise<boolean>((resolve) => answers.push(resolve));
  const showFailure = jest.fn();
  const toggle = new BookmarkToggle(branch, {
    isLoggedIn: () => true,
    favourites: { add: call, remove: call },
    openLogin: () => {},
    showFailure,
  });
  return { branch, toggle, showFailure };
}

describe('BookmarkToggle', () => {
  test('a late failure of an earlier tap leaves the mark of the later tap alone', async () => {
    const answers: ((saved: boolean) => void)[] = [];
    const { branch, toggle, showFailure } = toggleWith(answers);
    const first = toggle.toggleFavourite(true);
    const second = toggle.toggleFavourite(false);
    answers[1](true);
    await second;
    const third = toggle.toggleFavourite(true);
    // Tap 1 fails while the count is 3, so its old value, false, is not put back over the third
    // tap's true.
    answers[0](false);
    await first;
    expect(toggle.isBookmarked).toBe(true);
    expect(branch.isBookmarked).toBe(true);
    answers[2](true);
    await third;
    // The customer still hears that one change was lost.
    expect(showFailure).toHaveBeenCalledTimes(1);
  });
});
