/**
 * Resolves a redirect like "../" or "./x" against the address being opened: leading "."
 * segments are skipped, each leading ".." drops the last segment of the address, the first
 * empty segment ends the walk and is dropped, the rest is appended.
 */
export function resolveRelativeRedirect(target: string, redirect: string): string {
  const path = target.split(/[?#]/, 1)[0];
  const base = path.split('/');
  const rest = redirect.split('/');
  while (rest.length) {
    const segment = rest[0];
    if (segment === '.') {
      rest.shift();
    } else if (segment === '..') {
      rest.shift();
      // Never climb above the root.
      if (base.length > 1) {
        base.pop();
      }
    } else {
      if (segment === '') {
        rest.shift();
      }
      break;
    }
  }
  const joined = [...base, ...rest].join('/');
  return joined || '/';
}
