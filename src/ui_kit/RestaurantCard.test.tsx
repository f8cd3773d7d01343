/*
 * Tests the card's bookmark and its tap with a real FavouriteToggleController over stubbed add and
 * remove calls. The add stays pending until a test answers it, which separates the immediate flip
 * from the later success or rollback. Card and test share one branch object, so writes made
 * through the toggle can be read from it directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FavouriteToggleController } from './FavouriteToggleController';
import { goBack, navigationRef } from '../navigation/navigation';
import { renderScreen, stubScreenText } from '../testing/renderScreen';
import { RestaurantCard } from './RestaurantCard';
import { sampleBranch } from './sampleBranch';

function renderCard({ loggedIn, failing = false }: { loggedIn: boolean; failing?: boolean }) {
  const branch = sampleBranch({ isBookmarked: false });
  // Does nothing until add has been called, so a test must tap before it answers.
  let finishAdd: () => void = () => {};
  const add = jest.fn(
    (_id: string) =>
      new Promise<void>((resolve, reject) => {
        // The outcome is fixed per render by the failing flag, while its moment is left to the
        // test.
        finishAdd = () => (failing ? reject(new Error('offline')) : resolve());
      }),
  );
  const remove = jest.fn(async (_id: string) => {});
  const view = renderScreen(<RestaurantCard branch={branch} />, {
    loggedIn,
    setup: (registry) =>
      registry.registerPermanent(
        FavouriteToggleController,
        new FavouriteToggleController({ run: add }, { run: remove }),
      ),
  });
  // Looked up afresh on each use, so assertions see the switch as it is now, also after navigating
  // away and back.
  const bookmark = () => screen.getByRole('switch', { name: 'Bookmark' });
  const tap = async () => {
    await act(async () => {
      fireEvent.press(bookmark());
    });
  };
  const answerAdd = async () => {
    await act(async () => finishAdd());
  };
  return { ...view, branch, add, remove, bookmark, tap, answerAdd };
}

describe('RestaurantCard bookmark', () => {
  it('opens the login screen when signed out and keeps the icon', async () => {
    const card = renderCard({ loggedIn: false });
    await card.tap();

    expect(card.topScreen()).toBe('PhoneLogin');
    expect(screen.getByText(stubScreenText('PhoneLogin'))).toBeTruthy();
    // Back to the card first, since the login screen is on top and the assertions below are about
    // the bookmark.
    act(() => void goBack());
    expect(card.bookmark()).not.toBeChecked();
    expect(card.add).not.toHaveBeenCalled();
    expect(card.branch.isBookmarked).toBe(false);
  });

  it('flips at once when signed in, writes the branch, and sends add then remove', async () => {
    const card = renderCard({ loggedIn: true });
    await card.tap();
    // The back end has not answered yet.
    expect(card.bookmark()).toBeChecked();
    expect(card.branch.isBookmarked).toBe(true);
    expect(card.add).toHaveBeenCalledWith('branch-1');
    // Settles the add before the second tap, so the two calls do not overlap.
    await card.answerAdd();

    await card.tap();
    expect(card.bookmark()).not.toBeChecked();
    expect(card.branch.isBookmarked).toBe(false);
    expect(card.remove).toHaveBeenCalledWith('branch-1');
  });

  it('puts the mark and the branch back and says so when the call fails', async () => {
    const card = renderCard({ loggedIn: true, failing: true });
    await card.tap();
    // Flipped at once, before the answer.
    expect(card.bookmark()).toBeChecked();
    // The rejection arrives only now, so the checks below see the rollback of a flip that was
    // already visible.
    await card.answerAdd();

    expect(card.add).toHaveBeenCalledTimes(1);
    expect(card.bookmark()).not.toBeChecked();
    expect(card.branch.isBookmarked).toBe(false);
    expect(screen.getByText('Your favourites could not be updated')).toBeTruthy();
  });

  it('opens the restaurant page with the same branch and nothing else', () => {
    const card = renderCard({ loggedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Olive Court' }));
    expect(card.topScreen()).toBe('Restaurant');
    // The page saves through its own toggle over this branch: no handler travels with it.
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // Comparing the full key list makes any additional route parameter fail the test, and toBe
    // below demands the same object, not an equal copy.
    expect(Object.keys(params)).toEqual(['branch']);
    expect(params.branch).toBe(card.branch);
  });

  // Read-only removes the button role as well as the switch, while the name is still shown as
  // text.
  it('has neither bookmark nor tap when read-only', () => {
    renderScreen(<RestaurantCard branch={sampleBranch()} readOnly />);
    expect(screen.getByText('Olive Court')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Olive Court' })).toBeNull();
  });
});
