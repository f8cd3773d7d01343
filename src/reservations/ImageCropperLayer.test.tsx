/*
 * Opens the cropper as a layer over an empty screen and checks its Android look and its closing by
 * the back button. openCropper starts a crop and returns a getter for its result, so a test can
 * act first and look at the outcome afterwards.
 */
import { act, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';
import { Path } from 'react-native-svg';

import { layerStack } from '../navigation/layers';
import { describeOn } from '../testing/platforms';
import { renderScreen } from '../testing/renderScreen';
import { colours } from '../ui_kit/theme';
import { ownImageCropper } from './ImageCropperLayer';
import { photoCropOptions } from './photoFlow';

const picture = { uri: 'file:///picked/photo-1.jpg', width: 800, height: 600 };

/** The cropper over a screen, as the photo flows open it. */
function openCropper() {
  renderScreen(<View />);
  // Stays undefined until the crop promise settles, so a null seen later proves that it resolved
  // without a file.
  let result: string | null | undefined;
  act(() => {
    void ownImageCropper.crop(picture, photoCropOptions).then((uri) => (result = uri));
  });
  return { result: () => result };
}

/**
 * The set of fills over all paths of a button's icon; equality with a one-element set means no
 * path has another colour.
 */
const iconColours = (button: string) =>
  new Set(
    within(screen.getByRole('button', { name: button }))
      .UNSAFE_getAllByType(Path)
      .map((path) => path.props.fill),
  );

describeOn('android', 'the cropper', () => {
  test('its toolbar is brand red, with a white title and white controls', () => {
    openCropper();
    expect(screen.getByTestId('crop-toolbar')).toHaveStyle({ backgroundColor: colours.brand });
    expect(screen.getByText('Crop Photo')).toHaveStyle({ color: colours.white });
    expect(iconColours('Cancel')).toEqual(new Set([colours.white]));
    expect(iconColours('Done')).toEqual(new Set([colours.white]));
  });

  test('the back button closes it, and nothing was cropped', async () => {
    const cropper = openCropper();
    // The layer's promise settles after the event, so async act gives its follow-up, which
    // resolves the crop with null, time to run.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(layerStack.layers).toHaveLength(0);
    expect(cropper.result()).toBeNull();
  });
});
