/*
 * Tests the profile form through the real profile controller, with only its load and update calls
 * faked. Most tests go through show, which loads the profile first and puts the form on top of the
 * profile screen, then press "Update" and read the recorded form. The last group renders the form
 * with nothing loaded and settles each load by hand, to see the loading, error and filled states
 * in turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleController } from '../localisation/LocaleController';
import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { CustomerProfile } from '../model/entities';
import { navigationRef } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { setPhotoDevices } from '../reservations/photoFlow';
import { SessionController } from '../session/SessionController';
import { buildProfile } from '../testing/entityBuilders';
import { fakeLocaleController } from '../testing/fakeSignIn';
import { renderScreen } from '../testing/renderScreen';
import type { ProfileUpdate } from '../usecases/remote';
import { ProfileController } from './ProfileController';
import { UpdateProfileScreen } from './UpdateProfileScreen';

/**
 * The address is filled so that a test can blank it. Tests find the profession by its placeholder
 * and expect no favourite restaurants to be sent, so both must stay empty here.
 */
const loaded = buildProfile({
  name: 'Lina',
  familyName: 'Haddad',
  gender: 'female',
  address: 'Old Town',
  imageUrl: 'https://api.example.test/images/uploads/lina.jpg',
});

/** The form over a profile controller whose load and update answer as given. */
function renderForm(
  getProfile: () => Promise<CustomerProfile>,
  answer: () => ApiResult<CustomerProfile> = () => ok(loaded),
) {
  // The forms sent, in order; updates[0] is the first press of "Update" that got through.
  const updates: ProfileUpdate[] = [];
  const view = renderScreen(
    { name: 'UpdateProfile', component: UpdateProfileScreen },
    {
      loggedIn: true,
      setup: (r) => {
        r.registerPermanent(LocaleController, fakeLocaleController('en').controller);
        r.registerLazy(
          ProfileController,
          () =>
            new ProfileController(
              r.lookup(SessionController),
              { run: getProfile },
              {
                run: async (update: ProfileUpdate) => {
                  // Recorded before the answer is made, so a refused update is in the list too.
                  updates.push(update);
                  return answer();
                },
              },
              { run: jest.fn() },
            ),
        );
      },
    },
  );
  return { ...view, updates };
}

/**
 * The order matters: render first, since that fills the registry, then load the profile, then
 * reset the navigation so that the form lies over the profile.
 */
async function show(answer: () => ApiResult<CustomerProfile> = () => ok(loaded)) {
  const view = renderForm(async () => loaded, answer);
  // The form is built from a loaded profile, as the profile screen holds it.
  await act(() => registry.lookup(ProfileController).loadProfile());
  // Opened from the profile, so that "update" can go back to it.
  act(() =>
    navigationRef.resetRoot({ index: 1, routes: [{ name: 'Profile' }, { name: 'UpdateProfile' }] }),
  );
  // The async act lets promise work started by the press settle, so a test can check the result on
  // its next line.
  const press = (name: string) =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  return { ...view, press };
}

// The photo devices are set outside the rendered tree and would otherwise carry over into the next
// test.
afterEach(() => setPhotoDevices(undefined));

describe('profile update', () => {
  test('fields come from the profile; the gender label reads Female and goes as female unless changed', async () => {
    const { press, updates, topScreen } = await show();
    expect(screen.getByDisplayValue('Lina')).toBeTruthy();
    // "Female" is only the text shown; the form sends the stored value, "female".
    expect(screen.getByRole('button', { name: 'Gender' }).props.accessibilityValue).toEqual({
      text: 'Female',
    });
    await press('Update');
    // The profile has a picture, yet photoPath is null: a photo goes along only when it was
    // changed on this screen.
    expect(updates[0]).toMatchObject({
      name: 'Lina',
      familyName: 'Haddad',
      languageCode: 'en',
      gender: 'female',
      address: 'Old Town',
      updateImage: false,
      photoPath: null,
    });
    await waitFor(() => expect(topScreen()).toBe('Profile'));
  });

  // Three blanks trim to nothing and go as null, "  Chef " goes as "Chef", and " Lina " keeps its
  // blanks because names are not trimmed.
  test('optional texts are trimmed and left out when empty; the names go as typed', async () => {
    const { press, updates } = await show();
    fireEvent.changeText(screen.getByDisplayValue('Old Town'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Profession'), '  Chef ');
    fireEvent.changeText(screen.getByDisplayValue('Lina'), ' Lina ');
    await press('Update');
    expect(updates[0]).toMatchObject({
      name: ' Lina ',
      address: null,
      profession: 'Chef',
      favouriteRestaurants: null,
    });
  });

  // Picking sets the photo and marks it changed; removing clears the photo but keeps the mark. The
  // form then says that the picture changed and carries no file, which differs from an untouched
  // photo, where updateImage is false.
  test('a photo picked then removed sends updateImage true and no file', async () => {
    setPhotoDevices({
      picker: { pickFromGallery: async () => ({ uri: 'file:///p.jpg', width: 4, height: 3 }) },
      cropper: { crop: async () => 'file:///cropped.jpg' },
    });
    const { press, updates } = await show();
    await press('Change photo');
    await press('Remove photo');
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
    await press('Update');
    expect(updates[0]).toMatchObject({ updateImage: true, photoPath: null });
  });

  // The path sent is the cropper's result, not the file that the picker returned.
  test('a picked photo goes with the form', async () => {
    setPhotoDevices({
      picker: { pickFromGallery: async () => ({ uri: 'file:///p.jpg', width: 4, height: 3 }) },
      cropper: { crop: async () => 'file:///cropped.jpg' },
    });
    const { press, updates } = await show();
    await press('Change photo');
    await press('Update');
    expect(updates[0]).toMatchObject({ updateImage: true, photoPath: 'file:///cropped.jpg' });
  });

  // For 400 the server's own message is shown; for -1 the general text takes its place. Either way
  // the customer stays on the form.
  test.each([
    [400, 'The name is too long.', 'The name is too long.'],
    [-1, 'Network Error', 'Something went wrong. Please try again later.'],
  ])('a %d answer shows %p and keeps the form', async (status, server, shown) => {
    const { press, topScreen } = await show(() => failed(status, server));
    await press('Update');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(topScreen()).toBe('UpdateProfile');
  });

  test('empty names stop the update', async () => {
    const { press, updates } = await show();
    fireEvent.changeText(screen.getByDisplayValue('Lina'), '');
    await press('Update');
    expect(screen.getByText('This field is required')).toBeTruthy();
    // The check runs before anything is sent, so the update call is never reached.
    expect(updates).toEqual([]);
  });
});

describe('profile update opened before the profile is in', () => {
  // Uses renderForm rather than show, so no profile is loaded beforehand and the screen has to
  // start the load itself.
  test('waits in its loading look, shows the error view when the load fails, and fills itself once the profile arrives', async () => {
    // One entry for each load, settled by the test: answers[0] is the first load, and answers[1]
    // exists only once "Refresh" has asked again.
    const answers: { resolve: (p: CustomerProfile) => void; reject: (e: Error) => void }[] = [];
    const { updates } = renderForm(
      () => new Promise<CustomerProfile>((resolve, reject) => answers.push({ resolve, reject })),
    );
    // Neither loading nor failure may show the form, or a customer could send it before the
    // profile's values are in.
    const noForm = () => {
      expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
      expect(screen.queryByDisplayValue('Lina')).toBeNull();
    };
    expect(screen.getByTestId('profile-form-loading')).toBeTruthy();
    noForm();

    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    noForm();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByTestId('profile-form-loading')).toBeTruthy();
    await act(async () => answers[1].resolve(loaded));
    expect(await screen.findByDisplayValue('Lina')).toBeTruthy();
    expect(screen.getByDisplayValue('Haddad')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    // The array must match in length too, so this also checks that exactly one update was sent.
    expect(updates).toMatchObject([{ name: 'Lina', familyName: 'Haddad', gender: 'female' }]);
  });
});
