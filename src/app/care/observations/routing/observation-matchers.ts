import { UrlMatchResult, UrlSegment } from '@angular/router';

const OBSERVATION = 'observation';

function matchWithPath(segments: UrlSegment[], pathSegments: UrlSegment[]): UrlMatchResult {
  const path = new UrlSegment(pathSegments.map((segment) => segment.path).join('/'), {});
  return { consumed: segments, posParams: { path } };
}

/** "observation/<type path>/create": the create page of a type; consumes every segment. */
export function observationCreateMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (
    segments.length < 2 ||
    segments[0].path !== OBSERVATION ||
    segments[segments.length - 1].path !== 'create'
  ) {
    return null;
  }
  return matchWithPath(segments, segments.slice(1, -1));
}

/** "observation/<type path>": a level of the type tree, the top for "observation" alone. */
export function observationTypesMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments.length === 0 || segments[0].path !== OBSERVATION) {
    return null;
  }
  return matchWithPath(segments, segments.slice(1));
}
