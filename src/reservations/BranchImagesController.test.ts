/*
 * Runs two loads through one controller, the first answered with a page and the second rejected,
 * to check that a failure leaves the earlier images in place.
 */
import { buildCustomerImage, buildPage } from '../testing/entityBuilders';
import { BranchImagesController } from './BranchImagesController';

describe('customer images', () => {
  test('a load replaces the images in the order received; a failure keeps them and yields none', async () => {
    const asked: (string | null)[] = [];
    // Answers are taken from the front, one for each request, so their order must match the calls
    // below; a third request would find none.
    const answers: (() => Promise<ReturnType<typeof buildPage>>)[] = [
      async () => buildPage([buildCustomerImage({ id: 'b' }), buildCustomerImage({ id: 'a' })]),
      async () => Promise.reject(new Error('offline')),
    ];
    const controller = new BranchImagesController(
      {
        run: async (branchId: string | null) => {
          asked.push(branchId);
          return (await answers.shift()!()) as never;
        },
      },
      { run: jest.fn() },
    );

    // The ids come back as b, a, which a sort by id would turn round.
    const first = await controller.loadCustomerImages('branch-1');
    expect(first.map((image) => image.id)).toEqual(['b', 'a']);
    expect(await controller.loadCustomerImages(null)).toEqual([]);
    expect(controller.images.map((image) => image.id)).toEqual(['b', 'a']);
    expect(controller.loading).toBe(false);
    expect(asked).toEqual(['branch-1', null]);
  });
});
