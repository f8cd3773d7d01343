import type { PickedImage } from './imagePickerPort';

/** The frame shapes a cropper offers: the picture's own ratio, then fixed ones. */
export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

export interface CropOptions {
  /** Offered in this order; the first is chosen when the cropper opens. */
  presets: readonly AspectPreset[];
  /** JPEG quality of the output, from 0 to 1. */
  jpegQuality: number;
  /** Colours of the toolbar on Android. */
  androidToolbarColour: string;
  androidToolbarWidgetColour: string;
}

export interface ImageCropper {
  /** Resolves with the address of the cropped JPEG file, or null when cropping was cancelled. */
  crop(image: PickedImage, options: CropOptions): Promise<string | null>;
}

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Width over height of a preset for a picture of the given size. */
export function presetRatio(
  preset: AspectPreset,
  image: { width: number; height: number },
): number {
  switch (preset) {
    case 'original':
      return image.height > 0 ? image.width / image.height : 1;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
  }
}
