/** Addresses of editing screens, on which a background pull waits to be applied. */
export const EDIT_ROUTE_PATTERNS: readonly RegExp[] = [
  /^[^/]*\/[^/]*\/(tasks|medication)\/[^/]*$/,
  /^[^/]*\/[^/]*\/woundcare\/create\/.*\/end$/,
  /^[^/]*\/[^/]*\/woundcare\/[^/]*\/update$/,
  /^[^/]*\/[^/]*(\/observation\/evaluations|\/meddata\/[^/]*|\/task\/.*)\/create$/,
  /^[^/]*\/[^/]*\/meddata\/[^/]*\/[^/]*\/edit$/,
];

export function isEditRoute(url: string): boolean {
  return EDIT_ROUTE_PATTERNS.some((pattern) => pattern.test(url));
}
