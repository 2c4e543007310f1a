import { ActivatedRoute, Routes } from '@angular/router';

/** Whether the root table has a screen at this top-level path, so that a link to it leads somewhere. */
export function hasRootRoute(routes: Routes, path: string): boolean {
  return routes.some((route) => route.path === path && !route.redirectTo);
}

/** The paths of a route's children: the screens a page's menu can lead to. */
export function childRoutePaths(route: ActivatedRoute): Set<string> {
  return new Set(
    (route.routeConfig?.children ?? [])
      .map((child) => child.path ?? '')
      .filter((path) => path !== '' && path !== '**'),
  );
}
