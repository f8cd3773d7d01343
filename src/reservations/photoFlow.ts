import type { CropOptions, ImageCropper } from '../platform/imageCropperPort';
import { galleryImagePicker } from '../platform/imagePicker';
import type { ImagePicker } from '../platform/imagePickerPort';
import { showProgressDialog } from '../ui_kit/dialogs';
import { colours } from '../ui_kit/theme';
import { ownImageCropper } from './ImageCropperLayer';

/** JPEG quality of a picture taken from the gallery. */
export const pickerQuality = 0.75;

export const photoCropOptions: CropOptions = {
  presets: ['original', 'square', '3x2', '4x3', '16x9'],
  jpegQuality: 0.9,
  androidToolbarColour: colours.brand,
  androidToolbarWidgetColour: colours.white,
};

interface PhotoDevices {
  picker: ImagePicker;
  cropper: ImageCropper;
}

let devices: PhotoDevices | undefined;

function photoDevices(): PhotoDevices {
  devices ??= { picker: galleryImagePicker, cropper: ownImageCropper };
  return devices;
}

/** Replaces the gallery and the cropper; for tests. */
export function setPhotoDevices(replacement: PhotoDevices | undefined): void {
  devices = replacement;
}

/**
 * Picks a picture from the gallery and crops it; resolves with the cropped file's address, or
 * null when either step was cancelled or failed. `withProgress` keeps the progress dialog up
 * while the cropper is open.
 */
export async function pickCroppedPhoto({
  withProgress,
}: {
  withProgress: boolean;
}): Promise<string | null> {
  const { picker, cropper } = photoDevices();
  let picked;
  try {
    picked = await picker.pickFromGallery({ quality: pickerQuality });
  } catch {
    return null;
  }
  if (!picked) return null;
  const progress = withProgress ? showProgressDialog() : undefined;
  try {
    return await cropper.crop(picked, photoCropOptions);
  } catch {
    return null;
  } finally {
    progress?.close();
  }
}
