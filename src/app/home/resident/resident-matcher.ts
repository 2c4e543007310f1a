import { UrlMatchResult, UrlSegment } from '@angular/router';

/**
 * A resident's id followed by `first`: only the id is taken, so the table's own routes see the
 * rest. An address of one segment, such as another top-level page, is never taken for a resident.
 */
export function residentFollowedBy(
  first: string,
): (segments: UrlSegment[]) => UrlMatchResult | null {
  return (segments: UrlSegment[]): UrlMatchResult | null =>
    segments.length >= 2 && segments[1].path === first
      ? { consumed: [segments[0]], posParams: { patient: segments[0] } }
      : null;
}
