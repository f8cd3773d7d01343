import type { CropRect } from '../platform/imageCropperPort';

/** A crop frame on the picture as shown, in screen points from its top left corner. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest frame of the given ratio inside a box, centred. */
export function largestFrame(ratio: number, box: { width: number; height: number }): Frame {
  let width = box.width;
  let height = width / ratio;
  if (height > box.height) {
    height = box.height;
    width = height * ratio;
  }
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** Keeps a frame inside the box, moving it first and shrinking it only when it is too large. */
export function clampFrame(frame: Frame, box: { width: number; height: number }): Frame {
  const width = Math.min(frame.width, box.width);
  const height = Math.min(frame.height, box.height);
  return {
    width,
    height,
    x: Math.max(0, Math.min(box.width - width, frame.x)),
    y: Math.max(0, Math.min(box.height - height, frame.y)),
  };
}

/** The frame on the shown picture as a rectangle of the picture's own pixels. */
export function frameToPixels(frame: Frame, scale: number): CropRect {
  return {
    originX: frame.x / scale,
    originY: frame.y / scale,
    width: frame.width / scale,
    height: frame.height / scale,
  };
}
