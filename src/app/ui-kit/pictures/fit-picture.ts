export interface PicturePlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Scaled down to fit the canvas, never enlarged, and centred in it. */
export function fitPicture(
  canvasWidth: number,
  canvasHeight: number,
  imageWidth: number,
  imageHeight: number,
): PicturePlacement {
  const scale = Math.min(canvasWidth / imageWidth, canvasHeight / imageHeight, 1);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (canvasWidth - width) / 2, y: (canvasHeight - height) / 2, width, height };
}
