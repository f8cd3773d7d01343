import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './imagePickerPort';

/** The system photo gallery, pictures only, re-encoded at the given JPEG quality. */
export const galleryImagePicker: ImagePicker = {
  async pickFromGallery({ quality }): Promise<PickedImage | null> {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
};
