import { UrlMatchResult, UrlSegment } from '@angular/router';

const END = 'end';

function consumeAll(segments: UrlSegment[]): UrlMatchResult {
  return {
    consumed: segments,
    posParams: { path: new UrlSegment(segments.map((segment) => segment.path).join('/'), {}) },
  };
}

/** Below "create", every address not ending in "end": the category walk, "path" its ids. */
export function categorySelectMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  return segments.at(-1)?.path === END ? null : consumeAll(segments);
}

/** Below "create", what the walk leaves: the addresses ending in "end", "path" with it. */
export function woundCareCreateMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  return consumeAll(segments);
}
