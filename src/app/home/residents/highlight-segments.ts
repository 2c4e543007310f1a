/** A piece of a shown name; `marked` pieces matched the search. */
export interface HighlightSegment {
  text: string;
  marked: boolean;
}

const ENTITY: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
const MARK = /<em>(.*?)<\/em>/g;

function unescape(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITY[entity]);
}

/**
 * Splits a name marked by the search ("<em>" around matched letters, the rest escaped) into
 * plain pieces, so that no part of it is ever read as markup. A name without marks is plain text.
 */
export function highlightSegments(name: string | null | undefined): HighlightSegment[] {
  const text = name ?? '';
  if (!text.includes('<em>')) {
    return text ? [{ text, marked: false }] : [];
  }
  const segments: HighlightSegment[] = [];
  let at = 0;
  for (const match of text.matchAll(MARK)) {
    if (match.index > at) {
      segments.push({ text: unescape(text.slice(at, match.index)), marked: false });
    }
    segments.push({ text: unescape(match[1]), marked: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) {
    segments.push({ text: unescape(text.slice(at)), marked: false });
  }
  return segments;
}
