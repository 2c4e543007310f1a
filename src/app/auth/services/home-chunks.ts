/** What the build leaves on the page: the chunk files of each first screen. */
interface ScreenChunksWindow {
  __firstScreenChunks?: { home?: unknown };
}

/**
 * Fetches the home screen's code from a sign-in's press on, beside the sign-in's own requests,
 * instead of once the user load has ended and the router asks for it. A page without the lists
 * (a unit test, the development server) fetches nothing; a failed sign-in costs a download.
 */
export function preloadHomeChunks(document: Document): void {
  const files = (document.defaultView as ScreenChunksWindow | null)?.__firstScreenChunks?.home;
  if (!Array.isArray(files)) {
    return;
  }
  const present = new Set(
    [...document.head.querySelectorAll('link[rel=modulepreload]')].map((link) =>
      link.getAttribute('href'),
    ),
  );
  for (const file of files) {
    if (typeof file === 'string' && !present.has(file)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
      present.add(file);
    }
  }
}
