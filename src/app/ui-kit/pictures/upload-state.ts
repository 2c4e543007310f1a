/** How far one picture's upload has come, as its tile shows it. */
export type PictureUploadState = { kind: 'uploading'; percent?: number } | { kind: 'failed' };

/**
 * The whole percentage for a progress fraction; none when the fraction cannot be one (the size
 * of the file or of the request was unknown), so the tile shows an indeterminate bar.
 */
export function uploadPercent(fraction: number): number | undefined {
  if (!Number.isFinite(fraction) || fraction < 0 || fraction > 1) {
    return undefined;
  }
  return Math.floor(fraction * 100);
}
