import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ProfileController } from '../account/ProfileController';
import { navigationRef } from '../navigation/navigation';
import { buildProfile } from '../testing/entityBuilders';
import { renderScreen } from '../testing/renderScreen';
import { SessionController } from '../session/SessionController';
import { DeleteCustomerImage } from '../usecases/remote';
import { ImageGalleryScreen } from './ImageGalleryScreen';

function show(params: { addresses: string[]; ids?: string[]; deletable: boolean }) {
  // Gains one entry per profile load, so comparing it with [1] proves exactly one reload.
  const profileLoads: number[] = [];
  const view = renderScreen(
    { name: 'ImageGallery', component: ImageGalleryScreen, params: { startIndex: 0, ...params } },
    {
      loggedIn: true,
      setup: (r) => {
        // Resolves without a value, which the screen's flow takes as a deletion that went through.
        r.registerPermanent(DeleteCustomerImage, {
          run: async () => {},
        } as unknown as DeleteCustomerImage);
        r.registerLazy(
          ProfileController,
          () =>
            new ProfileController(
              r.lookup(SessionController),
              {
                run: async () => {
                  profileLoads.push(1);
                  return buildProfile({ imagesCount: 0 });
                },
              },
              { run: jest.fn() },
              { run: jest.fn() },
            ),
        );
      },
    },
  );
  // The gallery opens over the profile, as it does from the images count.
  act(() =>
    navigationRef.resetRoot({
      index: 1,
      routes: [{ name: 'Profile' }, { name: 'ImageGallery', params: { startIndex: 0, ...params } }],
    }),
  );
  return { ...view, profileLoads };
}

describe('image gallery', () => {
  test('three images: three dots, the first current', () => {
    show({
      addresses: ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'],
      deletable: false,
    });
    fireEvent(screen.getByTestId('gallery-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    // The dots sit in a box hidden from accessibility, and the queries skip hidden elements unless
    // told otherwise.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('dot', hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('dot-current', hidden)).toHaveLength(1);
    expect(screen.getByLabelText('Image 1 / 3')).toBeTruthy();
    // A restaurant gallery offers no "delete".
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  test('deleting the only image reloads the profile and closes the gallery', async () => {
    const { topScreen, profileLoads } = show({
      addresses: ['https://x/a.jpg'],
      ids: ['a'],
      deletable: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The async act lets the promises started by "Yes" settle before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    await waitFor(() => expect(topScreen()).toBe('Profile'));
    expect(profileLoads).toEqual([1]);
  });

  test('the pager moves by itself only when a deletion changes the index, never during a swipe', async () => {
    const moved = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show({
      addresses: ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'],
      ids: ['a', 'b', 'c'],
      deletable: true,
    });
    fireEvent(screen.getByTestId('gallery-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    // The offset of page 1 is exactly one page width, whatever window size the test environment
    // reports.
    const width = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 1).offset;
    // Drops any calls made while mounting, so only the swipe below counts.
    moved.mockClear();

    // A swipe past half a page, then on to the last picture.
    for (const x of [width * 0.6, width * 1.5, width * 2]) {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    }
    // The offsets round to pages 1, 2 and 2: the index changed twice, yet each change came from
    // the pager itself.
    expect(moved).not.toHaveBeenCalled();

    // Deleting the last picture moves the pager back one.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    // Index 2 no longer exists with two pictures left, so the index falls to 1 and the offset is 1
    // * width.
    await waitFor(() => expect(moved).toHaveBeenCalledWith({ offset: width, animated: false }));
    moved.mockRestore();
  });
});
