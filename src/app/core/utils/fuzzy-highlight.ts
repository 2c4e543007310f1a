import { escapeHtml } from './escape-html';

/**
 * The positions (in code points of `text`) of the term's letters in the same order, ignoring
 * case, or nothing when they do not all occur. Of the ways to place them, the one in the
 * fewest runs is taken (the earliest of equals), so "cla" marks the start of "Claes" and
 * "achl" marks "Ach" and then the last "l" of "Claes Achiel", not letters scattered over it.
 */
export function matchInOrder(text: string, term: string): number[] | undefined {
  return matchLettersInOrder(lowerLetters(text), lowerLetters(term));
}

/** A text's code points in lower case, as `matchLettersInOrder` takes them. */
export function lowerLetters(text: string): string[] {
  return Array.from(text, (c) => c.toLowerCase());
}

/**
 * `matchInOrder` on texts already split by `lowerLetters`, for a search that splits each
 * searched text once rather than at every term.
 */
export function matchLettersInOrder(
  letters: readonly string[],
  wanted: readonly string[],
): number[] | undefined {
  if (!occursInOrder(letters, wanted)) {
    return undefined;
  }
  // runs[j][i]: the fewest runs that place the first j + 1 letters with letter j at i.
  const runs: number[][] = [];
  const from: number[][] = [];
  wanted.forEach((letter, j) => {
    runs.push([]);
    from.push([]);
    letters.forEach((c, i) => {
      runs[j][i] = Infinity;
      if (c !== letter) {
        return;
      }
      if (j === 0) {
        runs[j][i] = 1;
        return;
      }
      for (let k = 0; k < i; k++) {
        const cost = runs[j - 1][k] + (k === i - 1 ? 0 : 1);
        if (cost < runs[j][i]) {
          runs[j][i] = cost;
          from[j][i] = k;
        }
      }
    });
  });
  const last = wanted.length - 1;
  let at = 0;
  runs[last].forEach((cost, i) => {
    if (cost < runs[last][at]) {
      at = i;
    }
  });
  const positions = [at];
  for (let j = last; j > 0; j--) {
    at = from[j][at];
    positions.unshift(at);
  }
  return positions;
}

function occursInOrder(letters: readonly string[], wanted: readonly string[]): boolean {
  let at = 0;
  for (const letter of wanted) {
    while (at < letters.length && letters[at] !== letter) {
      at++;
    }
    if (at++ === letters.length) {
      return false;
    }
  }
  return wanted.length > 0;
}

/**
 * The entries whose field `key` holds the letters of `term` in order (ignoring case, not
 * necessarily next to each other), in list order, each a shallow copy with that field
 * replaced by HTML in which the matched letters are wrapped in <em>. The field's text is
 * escaped first, since it comes from the server and is shown as HTML.
 */
export function fuzzyHighlight<T extends object>(
  list: T[],
  term: string,
  key: keyof T & string,
): T[] {
  if (!term || !term.trim()) {
    return list;
  }
  const found: T[] = [];
  for (const entry of list) {
    const text = String(entry[key] ?? '');
    const positions = matchInOrder(text, term);
    if (positions) {
      found.push({ ...entry, [key]: markMatches(text, positions) });
    }
  }
  return found;
}

/** The text as escaped HTML with the code points at `positions` wrapped in <em>. */
export function markMatches(text: string, positions: readonly number[]): string {
  const marked = new Set(positions);
  return Array.from(text, (c, i) => (marked.has(i) ? `<em>${escapeHtml(c)}</em>` : escapeHtml(c)))
    .join('')
    .replace(/<\/em><em>/g, '');
}
