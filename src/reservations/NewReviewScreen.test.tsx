/*
 * Renders the review screen with stubbed use cases and fake photo devices, then checks what is
 * sent and which screen ends up on top. `show` installs both and returns the recorded reviews with
 * small helpers for the star, text, photo and submit gestures. Submitting and adding a photo start
 * async work and are wrapped in an async `act`, so a test can look at the result right after
 * awaiting them. The photo devices are shared through `setPhotoDevices`: `show` sets them, a test
 * may replace them afterwards, and `afterEach` clears them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { Review } from '../model/entities';
import type { ImageCropper } from '../platform/imageCropperPort';
import type { ImagePicker } from '../platform/imagePickerPort';
import { buildReservation, buildReview } from '../testing/entityBuilders';
import { renderScreen, stubScreenText } from '../testing/renderScreen';
import { CreateReview, GetReservation, type NewReview } from '../usecases/remote';
import { NewReviewScreen } from './NewReviewScreen';
import { setPhotoDevices } from './photoFlow';
import { onReviewCreated } from './reservationSignals';

/** A gallery that hands out photo-1, photo-2, … and a cropper that keeps them as they are. */
function fakeDevices() {
  // Counts picks, not photos kept, so the numbers stay tied to the order of picking even after a
  // removal.
  let picked = 0;
  const qualities: number[] = [];
  const picker: ImagePicker = {
    pickFromGallery: async ({ quality }) => {
      qualities.push(quality);
      picked += 1;
      return { uri: `file:///picked/photo-${picked}.jpg`, width: 800, height: 600 };
    },
  };
  const cropper: ImageCropper = {
    crop: async (image, options) => {
      // Checked on each crop; `toMatchObject` lets further options pass unnoticed.
      expect(options).toMatchObject({
        presets: ['original', 'square', '3x2', '4x3', '16x9'],
        jpegQuality: 0.9,
      });
      // `picked/photo-1.jpg` becomes `cropped/photo-1.jpg`, so the sent paths show that the
      // cropped copy went out.
      return image.uri.replace('picked', 'cropped');
    },
  };
  setPhotoDevices({ picker, cropper });
  return { qualities };
}

function show(
  answer: () => ApiResult<Review> = () => ok(buildReview()),
  /** The reservation's reviews as the back end holds them after the answer. */
  reviewsHeld: Review[] = [],
) {
  const sent: NewReview[] = [];
  const devices = fakeDevices();
  const view = renderScreen(
    { name: 'NewReview', component: NewReviewScreen, params: { reservationId: 'reservation-7' } },
    {
      loggedIn: true,
      setup: (r) => {
        r.registerPermanent(CreateReview, {
          run: async (review: NewReview) => {
            sent.push(review);
            return answer();
          },
        } as unknown as CreateReview);
        r.registerPermanent(GetReservation, {
          // Read when the create answer is lost or unreadable: these reviews then decide whether
          // the review was made after all.
          run: async () => ok(buildReservation({ id: 'reservation-7', reviews: reviewsHeld })),
        } as unknown as GetReservation);
      },
    },
  );
  const star = (n: number) => fireEvent.press(screen.getByRole('radio', { name: `${n} / 5` }));
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Your experience'), text);
  const submit = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'New Experience' }));
    });
  const addPhoto = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    });
  return { ...view, sent, devices, star, type, submit, addPhoto };
}

afterEach(() => setPhotoDevices(undefined));

describe('new review: what is checked before sending', () => {
  test.each([
    ['no star, even with a text', null, 'Lovely', 'Please select the rate'],
    ['one star and an empty text', 1, '', 'Please enter your experience'],
  ])('%s', async (_case, stars, text, message) => {
    const { star, type, submit, sent } = show();
    // Without a star the rate stays 0, and that is checked before the text.
    if (stars) star(stars);
    type(text);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The check counts raw characters and the request trims them: three blanks have length 3 and
  // pass the one-star rule, then shrink to an empty text that goes out as null.
  test.each([
    ['one star and three blanks goes without a text', 1, '   ', null],
    ['three stars and no text', 3, '', null],
    ['a text keeps its inner blanks, not the outer ones', 4, '  Great  food ', 'Great  food'],
  ])('%s', async (_case, stars, text, reviewText) => {
    const { star, type, submit, sent } = show();
    star(stars);
    if (text) type(text);
    await submit();
    expect(sent).toEqual([
      { reservationId: 'reservation-7', rate: stars, reviewText, photoPaths: [] },
    ]);
  });
});

describe('new review: photos', () => {
  const rows = () => screen.getAllByTestId('photo-row');
  const rowLabels = (row: ReturnType<typeof rows>[number]) =>
    within(row)
      .getAllByRole('button')
      .map((tile) => tile.props.accessibilityLabel);

  // Rows hold three tiles and the add tile counts as one: 4 + 1 = 5 tiles make rows of 3 and 2.
  test('four photos lie in two rows with the add tile after the fourth; each was picked at quality 0.75', async () => {
    const { addPhoto, devices } = show();
    // One pick has to finish before the next starts, so that the photos are added in the order of
    // their numbers.
    for (let i = 0; i < 4; i += 1) await addPhoto();
    expect(rows().map(rowLabels)).toEqual([
      ['Remove photo 1', 'Remove photo 2', 'Remove photo 3'],
      ['Remove photo 4', 'Add photo'],
    ]);
    expect(devices.qualities).toEqual([0.75, 0.75, 0.75, 0.75]);
  });

  test('three photos leave the add tile alone on the second row; removing the second keeps the order', async () => {
    const { addPhoto, star, submit, sent } = show();
    for (let i = 0; i < 3; i += 1) await addPhoto();
    expect(rows().map((row) => rowLabels(row).length)).toEqual([3, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
    star(5);
    await submit();
    expect(sent[0].photoPaths).toEqual([
      'file:///cropped/photo-1.jpg',
      'file:///cropped/photo-3.jpg',
    ]);
  });

  test('a cancelled pick or crop adds nothing and shows nothing', async () => {
    const { addPhoto } = show();
    // Replaces the devices from `show`. This cropper would yield a path if asked, so the absence
    // of a photo shows that a cancelled pick goes no further.
    setPhotoDevices({
      picker: { pickFromGallery: async () => null },
      cropper: { crop: async () => 'never' },
    });
    await addPhoto();
    setPhotoDevices({
      picker: { pickFromGallery: async () => ({ uri: 'file:///a.jpg', width: 1, height: 1 }) },
      cropper: { crop: async () => null },
    });
    await addPhoto();
    expect(screen.queryAllByRole('button', { name: /Remove photo/ })).toEqual([]);
    expect(screen.queryByTestId('layer-backdrop')).toBeNull();
  });
});

describe('new review: the answer', () => {
  test("success tells the opener and shows the customer's own reviews instead", async () => {
    const heard: string[] = [];
    // Listening starts before the submission, and `stop` ends it so the listener does not outlive
    // the test.
    const stop = onReviewCreated('reservation-7', () => heard.push('reservation-7'));
    const { star, submit, topScreen } = show();
    star(3);
    await submit();
    stop();
    expect(heard).toEqual(['reservation-7']);
    await waitFor(() => expect(topScreen()).toBe('Reviews'));
    expect(screen.getByText(stubScreenText('Reviews'))).toBeTruthy();
  });

  // The text of a 400 is passed on as it came; that of a 500 gives way to a general message.
  test.each([
    [
      400,
      'You have already reviewed this reservation.',
      'You have already reviewed this reservation.',
    ],
    [500, 'Internal Server Error', 'Something went wrong. Please try again later.'],
  ])('a %d answer shows %p and keeps the form', async (status, server, shown) => {
    const { star, type, submit, topScreen } = show(() => failed(status, server));
    star(2);
    type('Fine');
    await submit();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(topScreen()).toBe('NewReview');
    expect(screen.getByDisplayValue('Fine')).toBeTruthy();
  });

  // All three start from the same unreadable answer, so the held review alone decides. Rate 2 with
  // `Fine`, still pending, matches what was sent; a rejected one with the same content does not
  // count; rate 5 differs from the 2 that was sent.
  test.each([
    [
      "the review among the reservation's own: it counts as made",
      [buildReview({ rate: 2, reviewText: 'Fine', status: 'pending' })],
      'Reviews',
    ],
    [
      'only an older rejected one: the message, the form kept',
      [buildReview({ rate: 2, reviewText: 'Fine', status: 'rejectedByBusiness' })],
      'NewReview',
    ],
    [
      'another review: the message, the form kept',
      [buildReview({ rate: 5, reviewText: 'Fine' })],
      'NewReview',
    ],
  ])('an answer that does not decode, %s', async (_case, held, top) => {
    const { star, type, submit, topScreen, sent } = show(() => failed(-1, ''), held);
    star(2);
    // The outer blanks are trimmed before the comparison, so the held `Fine` matches, while the
    // field keeps the text as typed.
    type(' Fine ');
    await submit();
    await waitFor(() => expect(topScreen()).toBe(top));
    // Looking the review up takes the place of sending it again: one request in each case.
    expect(sent).toHaveLength(1);
    if (top === 'NewReview') {
      expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
      expect(screen.getByDisplayValue(' Fine ')).toBeTruthy();
    }
  });
});
