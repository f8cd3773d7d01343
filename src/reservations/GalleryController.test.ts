/*
 * Checks which image `GalleryController` shows after a deletion, and that a failed or disallowed
 * deletion changes nothing. `gallery` builds the controller around a fake delete call that records
 * the ids it receives.
 */
import { GalleryController } from './GalleryController';

/**
 * Both lists pair up by position, and each file is named after its id, so the expected addresses
 * can be built from the ids.
 */
const three = {
  addresses: ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'],
  ids: ['a', 'b', 'c'],
  deletable: true,
};

function gallery(
  input: Partial<ConstructorParameters<typeof GalleryController>[0]>,
  fails = false,
) {
  const deleted: string[] = [];
  const controller = new GalleryController(
    { ...three, startIndex: 0, ...input },
    {
      run: async (id: string) => {
        // Throws before recording, so `deleted` holds successful deletions only.
        if (fails) throw new Error('500');
        deleted.push(id);
      },
    },
  );
  return { controller, deleted };
}

describe('gallery deletion', () => {
  // Columns: start index, ids left, index afterwards. Deleting at 2 leaves two images, so the
  // index falls back to 1; deleting at 1 leaves it at 1, where c has moved up.
  test.each([
    ['the last of three shows the new last', 2, ['a', 'b'], 1],
    ['the first of three keeps index 0, now the former second', 0, ['b', 'c'], 0],
    ['the middle one shows the one after it', 1, ['a', 'c'], 1],
  ])('%s', async (_case, startIndex, ids, index) => {
    const { controller, deleted } = gallery({ startIndex });
    expect(await controller.deleteCurrent()).toBe(true);
    expect(deleted).toEqual([three.ids[startIndex]]);
    expect(controller.ids).toEqual(ids);
    expect(controller.addresses).toEqual(ids.map((id) => `https://x/${id}.jpg`));
    expect(controller.index).toBe(index);
  });

  test('the only image leaves the gallery empty', async () => {
    const { controller } = gallery({ addresses: ['https://x/a.jpg'], ids: ['a'] });
    await controller.deleteCurrent();
    expect(controller.count).toBe(0);
  });

  test('a failure keeps everything', async () => {
    const { controller } = gallery({ startIndex: 1 }, true);
    expect(await controller.deleteCurrent()).toBe(false);
    expect(controller.ids).toEqual(three.ids);
    expect(controller.index).toBe(1);
  });

  test('a restaurant gallery, without ids, deletes nothing', async () => {
    // Undefined ids become an empty list, so there is no id to delete at index 1.
    const { controller, deleted } = gallery({ ids: undefined, deletable: false, startIndex: 1 });
    expect(controller.deletable).toBe(false);
    expect(await controller.deleteCurrent()).toBe(false);
    expect(deleted).toEqual([]);
  });
});
