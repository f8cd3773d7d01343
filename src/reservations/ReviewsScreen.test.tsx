import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PagedList, Review } from '../model/entities';
import type { ReviewQuery } from '../model/records';
import { writeReviewQuery } from '../model/requests';
import { buildBranch, buildPage, buildReview, text } from '../testing/entityBuilders';
import { renderScreen } from '../testing/renderScreen';
import { DeleteReview, GetReviews } from '../usecases/remote';
import { ReviewsScreen } from './ReviewsScreen';

/**
 * The rating and the English name together form the label "Jasmine Court, 3" that askToDelete
 * looks for; the null text is what brings up "No review".
 */
const own = buildReview({
  id: 'review-own',
  branch: buildBranch({ name: text('Jasmine Court', 'ساحة الياسمين') }),
  customer: { name: 'Test Customer', imageUrl: null },
  reviewText: null,
  rate: 3,
});

/** The server's reviews; deleting removes one for the next load. */
function show(branchId: string | undefined, reviews: Review[], deleteFails = false) {
  // Both arrays are returned by reference and fill up later, so a test can destructure them
  // straight after rendering and still see subsequent calls.
  const queries: ReviewQuery[] = [];
  const deleted: string[] = [];
  let stored = [...reviews];
  // Without a branch id no params are passed at all, which the screen takes as the customer's own
  // list.
  renderScreen(
    { name: 'Reviews', component: ReviewsScreen, params: branchId ? { branchId } : undefined },
    {
      loggedIn: true,
      setup: (r) => {
        r.registerPermanent(GetReviews, {
          run: async (query: ReviewQuery): Promise<PagedList<Review>> => {
            queries.push(query);
            // Later pages are empty, so a list that asks for more gets no duplicates of page 1.
            return buildPage(query.page === 1 ? stored : []);
          },
        } as unknown as GetReviews);
        r.registerPermanent(DeleteReview, {
          run: async (id: string) => {
            // Thrown before anything is recorded, so a failed delete leaves both `deleted` and
            // `stored` as they were.
            if (deleteFails) throw new Error('500');
            deleted.push(id);
            // Removed before the promise resolves, so the reload that follows a successful delete
            // already finds the review gone.
            stored = stored.filter((review) => review.id !== id);
          },
        } as unknown as DeleteReview);
      },
    },
  );
  return { queries, deleted };
}

/**
 * Works only for a review with rating 3 that is on screen, since the rating is written into the
 * label; getByLabelText throws otherwise.
 */
async function askToDelete(title: string) {
  fireEvent(screen.getByLabelText(`${title}, 3`), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });
  // The async act lets the promises started by the press, and the state updates they cause, settle
  // before the caller's assertions.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  });
}

describe('review lists', () => {
  test("a restaurant's list asks for reviews with a text of that branch and names their authors", async () => {
    const { queries } = show('branch-9', [
      buildReview({ customer: { name: 'Lina', imageUrl: null } }),
    ]);
    expect(await screen.findByText('Lina')).toBeTruthy();
    expect(screen.getByText('Lovely evening')).toBeTruthy();
    // toEqual checks the complete query, so an additional defined field would fail here; the
    // own-list test uses toMatchObject and leaves pageSize open.
    expect(queries[0]).toEqual({
      branchId: 'branch-9',
      excludeEmptyReviews: true,
      page: 1,
      pageSize: 10,
    });
    // Not the customer's own: no way to delete.
    expect(screen.queryByRole('button', { name: /Delete/ })).toBeNull();
  });

  test('the own list asks without a branch, empty reviews included, and names the restaurants', async () => {
    const { queries } = show(undefined, [own]);
    expect(await screen.findByText('Jasmine Court')).toBeTruthy();
    expect(screen.getByText('No review')).toBeTruthy();
    expect(queries[0]).toMatchObject({ branchId: null, excludeEmptyReviews: false, page: 1 });
    // A none value goes on the query string as the bare key.
    expect(writeReviewQuery(queries[0])[0]).toEqual(['branchId', null]);
  });

  test('deleting the only own review reloads the list from page 1 and leaves the empty message', async () => {
    const { queries, deleted } = show(undefined, [own]);
    await screen.findByText('Jasmine Court');
    await askToDelete('Jasmine Court');
    expect(deleted).toEqual(['review-own']);
    expect(await screen.findByText('You have no reviews to show')).toBeTruthy();
    // One load on mount and one after the delete. Counting only page 1 keeps any request for a
    // further page from upsetting the number.
    expect(queries.filter((q) => q.page === 1)).toHaveLength(2);
  });

  test('a failed delete shows the generic message and keeps the list', async () => {
    show(undefined, [own], true);
    await screen.findByText('Jasmine Court');
    await askToDelete('Jasmine Court');
    await waitFor(() =>
      expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy(),
    );
    // The review is still listed beside the message, so the failure neither removed it nor
    // replaced the list.
    expect(screen.getByText('Jasmine Court')).toBeTruthy();
  });

  test('a failed first page shows the error view without "refresh"', async () => {
    renderScreen(
      { name: 'Reviews', component: ReviewsScreen },
      {
        setup: (r) => {
          r.registerPermanent(GetReviews, {
            run: async () => Promise.reject(new Error('offline')),
          } as unknown as GetReviews);
          // The controller takes a delete case as well, though this test never deletes.
          r.registerPermanent(DeleteReview, { run: jest.fn() } as unknown as DeleteReview);
        },
      },
    );
    expect(await screen.findByText(/Something went wrong/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
