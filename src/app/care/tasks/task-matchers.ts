import { UrlMatchResult, UrlSegment } from '@angular/router';

/** The codes chosen in the care tree so far (and "create" on the create page), as one parameter. */
function consumeAll(segments: UrlSegment[]): UrlMatchResult {
  return {
    consumed: segments,
    posParams: {
      path: new UrlSegment(
        segments
          .slice(1)
          .map((s) => s.path)
          .join('/'),
        {},
      ),
    },
  };
}

const first = (segments: UrlSegment[]) => segments[0]?.path;
const last = (segments: UrlSegment[]) => segments[segments.length - 1]?.path;

/** "task", the codes of the care tree from the root down, and "create": an unplanned task's create page. */
export function taskCreateMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  return segments.length && first(segments) === 'task' && last(segments) === 'create'
    ? consumeAll(segments)
    : null;
}

/** "task" and the codes chosen so far: one level of the care tree to choose an unplanned task from. */
export function taskTypesMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  return segments.length && first(segments) === 'task' && last(segments) !== 'create'
    ? consumeAll(segments)
    : null;
}
