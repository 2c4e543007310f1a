/**
 * Whether an address belongs to the app's API services: the configured pattern when there
 * is one, else an https address whose host is the API domain or lies under it. The host is
 * compared after parsing, so a look-alike ("api.example.com.evil.test") never matches.
 */
export function isApiAddress(url: string, pattern: string | undefined, domain: string): boolean {
  if (pattern) {
    try {
      return new RegExp(pattern).test(url);
    } catch {
      console.error('The API address pattern is not a valid regular expression');
      return false;
    }
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  const expected = domain.toLowerCase().replace(/^\.+/, '');
  return (
    parsed.protocol === 'https:' &&
    !!expected &&
    (host === expected || host.endsWith(`.${expected}`))
  );
}
