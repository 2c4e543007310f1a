/** Joins a path of the organisation API to the base address with exactly one slash. */
export function makeUrl(baseUrl: string | undefined, path: string): string {
  if (!baseUrl || path.startsWith('http')) {
    return path;
  }
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}

/** Encodes one id or code for use as a single path segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
