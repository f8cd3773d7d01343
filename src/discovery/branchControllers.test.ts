/*
 * Checks the controllers behind the restaurant page's sections against hand-made use cases, which
 * are plain objects with a run method. The first case pins what each controller asks for and how
 * the answer lands in its state. The second makes loads fail and checks that the value held before
 * stays and the loading flag drops. BranchImagesController is held to the same behaviour, though
 * its load also returns the images.
 */
import { UnwrappedFailure } from '../model/ApiResult';
import {
  buildCustomerImage,
  buildMenu,
  buildOffer,
  buildPage,
  buildReview,
} from '../testing/entityBuilders';
import { BranchImagesController } from '../reservations/BranchImagesController';
import {
  BranchMenusController,
  BranchOffersController,
  BranchReviewsController,
} from './branchControllers';

/**
 * A promise the test settles by hand, so that it can look at a controller while its load is still
 * waiting.
 */
function deferred<T>() {
  // The empty functions only give the variable a value from the start. A Promise runs its executor
  // synchronously, so the real functions are in place before the return spreads them.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * Fills the second constructor argument of BranchImagesController; the cases here only load
 * images.
 */
const noDelete = { run: async () => undefined };

describe('restaurant page controllers', () => {
  test('each load asks for its branch with the page query, and shows a loading flag meanwhile', async () => {
    const offers = { run: jest.fn(async () => buildPage([buildOffer()])) };
    const reviews = { run: jest.fn(async () => buildPage([buildReview()], 7)) };
    const images = { run: jest.fn(async () => buildPage([buildCustomerImage()])) };
    const menu = deferred<ReturnType<typeof buildMenu>[]>();
    const menus = { run: jest.fn(() => menu.promise) };

    const menusController = new BranchMenusController(menus);
    // Deliberately not awaited: load sets its flag before its first await, so the flag is already
    // true when the call returns.
    const loading = menusController.load('b-7');
    expect(menusController.isLoading).toBe(true);
    menu.resolve([buildMenu()]);
    await loading;
    expect(menusController).toMatchObject({ isLoading: false, menus: [buildMenu()] });
    expect(menus.run).toHaveBeenCalledWith('b-7');

    const offersController = new BranchOffersController(offers);
    await offersController.load('b-7');
    expect(offers.run).toHaveBeenCalledWith({
      branchId: 'b-7',
      disablePagination: true,
      page: 1,
      pageSize: 0,
    });
    expect(offersController.offers.totalItems).toBe(1);

    const reviewsController = new BranchReviewsController(reviews);
    await reviewsController.load('b-7');
    expect(reviews.run).toHaveBeenCalledWith({
      branchId: 'b-7',
      excludeEmptyReviews: true,
      page: 1,
      pageSize: 3,
    });
    // The total comes from the page's own count, 7, and not from the single review it carries or
    // the page size of 3.
    expect(reviewsController.reviews.totalItems).toBe(7);

    const imagesController = new BranchImagesController(images, noDelete);
    await expect(imagesController.loadCustomerImages('b-7')).resolves.toEqual([
      buildCustomerImage(),
    ]);
    expect(images.run).toHaveBeenCalledWith('b-7');
    expect(imagesController.loading).toBe(false);
  });

  test('a failed load keeps what was there, reports nothing and ends the loading look', async () => {
    // One answer for each load, taken in order: the first succeeds with a total of 5, the second
    // fails.
    const answers = [
      async () => buildPage([buildReview()], 5),
      async () => Promise.reject(new UnwrappedFailure('offline')),
    ];
    const reviews = new BranchReviewsController({ run: () => answers.shift()!() });
    await reviews.load('b-1');
    // The failure is swallowed inside load, so the promise resolves and the total of 5 from the
    // first load stays.
    await expect(reviews.load('b-1')).resolves.toBeUndefined();
    expect(reviews).toMatchObject({ isLoading: false, reviews: { totalItems: 5 } });

    const images = new BranchImagesController(
      { run: async () => Promise.reject(new UnwrappedFailure('offline')) },
      noDelete,
    );
    // A caller waiting for the images gets an empty list on failure, not a rejection.
    await expect(images.loadCustomerImages('b-1')).resolves.toEqual([]);
    expect(images).toMatchObject({ loading: false, images: [] });

    // A plain Error is swallowed just like an UnwrappedFailure. Nothing was loaded before, so the
    // initial empty value remains.
    const menus = new BranchMenusController({ run: async () => Promise.reject(new Error('bad')) });
    await menus.load('b-1');
    expect(menus).toMatchObject({ isLoading: false, menus: [] });
    const offers = new BranchOffersController({
      run: async () => Promise.reject(new Error('bad')),
    });
    await offers.load('b-1');
    expect(offers).toMatchObject({ isLoading: false, offers: { totalItems: 0, items: [] } });
  });
});
