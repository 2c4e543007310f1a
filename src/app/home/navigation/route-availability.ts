import { ActivatedRoute } from '@angular/router';

/** The paths of a route's children: the screens a page's menu can lead to. */
export function childRoutePaths(route: ActivatedRoute): Set<string> {
  return new Set(
    (route.routeConfig?.children ?? [])
      .map((child) => child.path ?? '')
      .filter((path) => path !== '' && path !== '**'),
  );
}
