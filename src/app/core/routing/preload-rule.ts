import { Route, Routes } from '@angular/router';

/** The guards that say which lazy routes are fetched ahead. */
export interface PreloadMarks {
  /** The guard of every signed-in route: a route with it, and all below it, is fetched. */
  readonly signedIn: unknown;
  /** Guards of pages some builds refuse (the galleries): never fetched, nor what is below. */
  readonly never: readonly unknown[];
}

type Standing = 'open' | 'signed-in' | 'never';

function guardsOf(route: Route): readonly unknown[] {
  return [...(route.canMatch ?? []), ...(route.canActivate ?? [])];
}

function standingOf(route: Route, above: Standing, marks: PreloadMarks): Standing {
  const guards = guardsOf(route);
  if (above === 'never' || guards.some((guard) => marks.never.includes(guard))) {
    return 'never';
  }
  return above === 'signed-in' || guards.includes(marks.signedIn) ? 'signed-in' : 'open';
}

/**
 * Whether each route of a table and of the tables written inside it is fetched ahead: the
 * signed-in ones. The sign-in pages are not: a signed-in user leaves them.
 */
export function routesToFetch(routes: Routes, marks: PreloadMarks): ReadonlyMap<Route, boolean> {
  const verdicts = new Map<Route, boolean>();
  const visit = (table: Routes, above: Standing) => {
    for (const route of table) {
      const standing = standingOf(route, above, marks);
      verdicts.set(route, standing === 'signed-in');
      visit(route.children ?? [], standing);
    }
  };
  visit(routes, 'open');
  return verdicts;
}

/**
 * A route the verdicts do not know comes from the table of a module already loaded: by the
 * preload itself, below a signed-in route, or by the user opening it. Either way it is fetched.
 */
export function fetchesAhead(verdicts: ReadonlyMap<Route, boolean>, route: Route): boolean {
  return verdicts.get(route) ?? true;
}
