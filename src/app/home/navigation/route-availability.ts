import { Routes } from '@angular/router';

/** Whether the root table has a screen at this top-level path, so that a link to it leads somewhere. */
export function hasRootRoute(routes: Routes, path: string): boolean {
  return routes.some((route) => route.path === path && !route.redirectTo);
}
