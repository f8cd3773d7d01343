import { UnwrappedFailure } from '../model/ApiResult';
import { FavouriteToggleController } from './FavouriteToggleController';

describe('FavouriteToggleController', () => {
  test('failures of either call are swallowed', async () => {
    const failing = { run: jest.fn(async () => Promise.reject(new UnwrappedFailure('no'))) };
    const controller = new FavouriteToggleController(failing, failing);
    await expect(controller.add('b-1')).resolves.toBeUndefined();
    await expect(controller.remove('b-1')).resolves.toBeUndefined();
    expect(failing.run.mock.calls).toEqual([['b-1'], ['b-1']]);
  });
});
