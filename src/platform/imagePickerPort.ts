/** A picture chosen on the device, before any cropping. */
export interface PickedImage {
  /** A file address on phones; a blob: or data: address in the browser. */
  uri: string;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** Opens the photo gallery; resolves with null when the customer picks nothing. */
  pickFromGallery(options: { quality: number }): Promise<PickedImage | null>;
}
