/*
 * Checks which lazy routes are fetched ahead, using a route table written out below. Each table
 * entry is also filed by its path, so a case can name a route and ask for the verdict on that very
 * object. The verdicts are worked out once for the whole table, and the cases only read them.
 */
import { Route, Routes } from '@angular/router';
import { PreloadMarks, fetchesAhead, routesToFetch } from './preload-rule';

/**
 * The rule compares guards by identity and does not call them, so these need only be distinct
 * functions; what they return plays no part.
 */
const signedIn = () => true;
const production = () => true;
const other = () => true;
const marks: PreloadMarks = { signedIn, never: [production] };
const lazy = (path: string, more: Partial<Route> = {}): Route => ({
  path,
  loadChildren: () => Promise.resolve([]),
  ...more,
});

const byPath = new Map<string, Route>();
/**
 * Hands the route back so that it can wrap an entry in place. Paths must differ across the whole
 * table, nested ones included, as a second route with the same path would replace the first.
 */
const named = (route: Route): Route => {
  byPath.set(route.path ?? '', route);
  return route;
};

const TABLE: Routes = [
  named(lazy('sign-in', { canActivate: [other] })),
  named(lazy('setup')),
  named(lazy('home', { canMatch: [other, signedIn] })),
  named({
    path: ':patient/medication',
    canActivate: [signedIn],
    children: [
      named(lazy('adHoc', { canActivate: [other] })),
      named({ path: 'flow', children: [named(lazy('deep'))] }),
    ],
  }),
  named({
    path: 'open',
    children: [named(lazy('below-open')), named(lazy('guarded', { canMatch: [signedIn] }))],
  }),
  named(lazy('incident-gallery', { canMatch: [production, signedIn] })),
  named({
    path: 'kit',
    canMatch: [production],
    children: [named(lazy('kit-page', { canMatch: [signedIn] }))],
  }),
];

describe('routesToFetch', () => {
  const verdicts = routesToFetch(TABLE, marks);

  it.each([
    ['sign-in', false, 'a sign-in page'],
    ['setup', false, 'a page without guards'],
    ['home', true, 'the sign-in guard among others, as a match guard'],
    [':patient/medication', true, 'the sign-in guard as an activation guard'],
    ['adHoc', true, 'below a signed-in route, with guards of its own'],
    ['deep', true, 'two tables below a signed-in route'],
    ['below-open', false, 'below a route without the sign-in guard'],
    ['guarded', true, 'its own sign-in guard below an open route'],
    ['incident-gallery', false, 'signed in, but refused by some builds'],
    ['kit-page', false, 'signed in, below a route some builds refuse'],
  ])('%s: %s (%s)', (path, expected) => {
    expect(fetchesAhead(verdicts, byPath.get(path)!)).toBe(expected);
  });

  // The route is a new object, so the map gives undefined for it and the answer falls back to
  // true.
  it("fetches a route of a loaded module's table, which no verdict knows", () => {
    expect(fetchesAhead(verdicts, lazy('from-a-loaded-module'))).toBe(true);
  });
});
