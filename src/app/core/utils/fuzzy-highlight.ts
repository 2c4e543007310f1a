import Fuse, { FuseResultMatch } from 'fuse.js';
import { escapeHtml } from './escape-html';

/**
 * The entries whose field `key` loosely matches `term`, in match order, each a shallow copy
 * with that field replaced by HTML in which the matched letters are wrapped in <em>. The
 * field's text is escaped first, since it comes from the server and is shown as HTML.
 */
export function fuzzyHighlight<T extends object>(
  list: T[],
  term: string,
  key: keyof T & string,
): T[] {
  if (!term || !term.trim()) {
    return list;
  }
  const copies = list.map((entry) => ({ ...entry }));
  const fuse = new Fuse(copies, {
    keys: [key],
    includeMatches: true,
    threshold: 0.4,
    ignoreLocation: true,
  });
  return fuse.search(term).map((result) => {
    const text = String(result.item[key] ?? '');
    const match = result.matches?.find((m) => m.key === key);
    return { ...result.item, [key]: mark(text, match) };
  });
}

function mark(text: string, match: FuseResultMatch | undefined): string {
  if (!match) {
    return escapeHtml(text);
  }
  const ranges = [...match.indices].sort((a, b) => a[0] - b[0]);
  let out = '';
  let at = 0;
  for (const [start, end] of ranges) {
    if (start < at) {
      continue;
    }
    out += escapeHtml(text.slice(at, start));
    out += `<em>${escapeHtml(text.slice(start, end + 1))}</em>`;
    at = end + 1;
  }
  return out + escapeHtml(text.slice(at));
}
