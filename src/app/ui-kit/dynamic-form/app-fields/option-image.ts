const PLAIN_FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * The address of an option's picture under "assets/images/". The server names a plain file;
 * a name with a path (slashes, "..") or other characters gets no picture.
 */
export function optionImageSource(image: unknown): string | undefined {
  if (image === undefined || image === null || image === '') {
    return undefined;
  }
  if (typeof image !== 'string' || !PLAIN_FILE_NAME.test(image) || image.includes('..')) {
    console.warn('An option picture that is not a plain file name is not shown', image);
    return undefined;
  }
  return `./assets/images/${image}`;
}
