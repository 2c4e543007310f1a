import { v4 as uuidv4 } from 'uuid';

const CONTENT_TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** A version 4 UUID without its dashes: 32 lower-case hexadecimal digits. */
export function compactUuid(): string {
  return uuidv4().replace(/-/g, '');
}

/**
 * The extension for a stored picture name: the part of the file's name after its last dot
 * (the whole name when it has none), kept only when it is a short alphanumeric word, since
 * it becomes part of a stored name; otherwise taken from the content type.
 */
export function pictureExtension(
  name: string | null | undefined,
  contentType: string | null | undefined,
): string {
  const base = name ?? '';
  const dot = base.lastIndexOf('.');
  const extension = dot >= 0 ? base.slice(dot + 1) : base;
  if (/^[A-Za-z0-9]{1,5}$/.test(extension)) {
    return extension;
  }
  return CONTENT_TYPE_EXTENSIONS[(contentType ?? '').toLowerCase()] ?? 'jpg';
}

/** The name a new picture is uploaded under: 32 hexadecimal digits, a dot and the extension. */
export function newPictureName(file: Blob & { name?: string }): string {
  return `${compactUuid()}.${pictureExtension(file.name, file.type)}`;
}
