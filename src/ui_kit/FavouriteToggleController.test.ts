/*
 * Checks that the controller turns the outcome of a use case into true or false, so a rejected
 * call never reaches its caller as an exception.
 */
import { UnwrappedFailure } from '../model/ApiResult';
import { FavouriteToggleController } from './FavouriteToggleController';

describe('FavouriteToggleController', () => {
  test.each([
    ['succeed', async () => {}, true],
    ['fail', async () => Promise.reject(new UnwrappedFailure('no')), false],
  ])('when both calls %s, each reports %s and neither throws', async (_, run, saved) => {
    // One mock serves as both use cases, so its call list holds the add first, then the remove.
    const call = { run: jest.fn(run) };
    const controller = new FavouriteToggleController(call, call);
    await expect(controller.add('b-1')).resolves.toBe(saved);
    await expect(controller.remove('b-1')).resolves.toBe(saved);
    expect(call.run.mock.calls).toEqual([['b-1'], ['b-1']]);
  });
});
