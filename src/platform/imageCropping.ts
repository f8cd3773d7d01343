import type { CropRect } from './imageCropperPort';

/**
 * Cuts `rect` out of the picture at `uri` and saves it as a JPEG; resolves with the new file's
 * address. The manipulator is loaded on first use, so it stays off the start-up path.
 */
export async function cropToJpeg(uri: string, rect: CropRect, quality: number): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  context.crop({
    originX: Math.round(rect.originX),
    originY: Math.round(rect.originY),
    width: Math.max(1, Math.round(rect.width)),
    height: Math.max(1, Math.round(rect.height)),
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}
