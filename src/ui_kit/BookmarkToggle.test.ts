import { sampleBranch } from './sampleBranch';
import { BookmarkToggle } from './BookmarkToggle';

function toggleOver(
  branch: ReturnType<typeof sampleBranch>,
  answers: ((saved: boolean) => void)[],
  sent: string[] = [],
) {
  // Resolvers are kept in the order of the calls, so toggles given the same arrays share one
  // numbering.
  const call = (kind: string) => () => {
    sent.push(kind);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  };
  const showFailure = jest.fn();
  const toggle = new BookmarkToggle(branch, {
    isLoggedIn: () => true,
    favourites: { add: call('add'), remove: call('remove') },
    openLogin: () => {},
    showFailure,
  });
  return { toggle, showFailure };
}

describe('BookmarkToggle', () => {
  test('a late failure of an earlier tap leaves the mark of the later tap alone', async () => {
    const answers: ((saved: boolean) => void)[] = [];
    const branch = sampleBranch({ isBookmarked: false });
    const { toggle, showFailure } = toggleOver(branch, answers);
    const first = toggle.toggleFavourite(true);
    const second = toggle.toggleFavourite(false);
    // The second tap is answered while the first still waits.
    answers[1](true);
    await second;
    const third = toggle.toggleFavourite(true);
    // Undoing the first tap now would put back false, its starting state, and wipe out the third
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

  test('two copies of a restaurant, as a card and its page read them, show and send one state', async () => {
    const answers: ((saved: boolean) => void)[] = [];
    const sent: string[] = [];
    const onCard = sampleBranch({ id: 'pizza', isBookmarked: false });
    const onPage = sampleBranch({ id: 'pizza', isBookmarked: false });
    const card = toggleOver(onCard, answers, sent).toggle;
    const page = toggleOver(onPage, answers, sent).toggle;

    const added = page.flip();
    // The untouched card shows the mark before the request is answered.
    expect(card.isBookmarked).toBe(true);
    answers[0](true);
    await added;
    const removed = card.flip();
    expect(page.isBookmarked).toBe(false);
    answers[1](true);
    await removed;
    expect(sent).toEqual(['add', 'remove']);

    // A refusal seen from the page puts the card's mark back too.
    const refused = page.flip();
    // The mark was off before this flip, so a refusal must bring back false.
    answers[2](false);
    await refused;
    expect(card.isBookmarked).toBe(false);
  });

  test('a newer read of the restaurant sets the state every copy shows', () => {
    const older = sampleBranch({ id: 'grill', isBookmarked: false });
    // Creating this copy is itself the newer read, so its result is not kept.
    sampleBranch({ id: 'grill', isBookmarked: true });
    expect(older.isBookmarked).toBe(true);
    expect(sampleBranch({ id: 'other', isBookmarked: false }).isBookmarked).toBe(false);
  });
});
