/*
 * Checks the route tables as plain data, without running a router. Each entry of RESIDENT_ROUTES
 * must begin its guards in one fixed order, and openFirstTab must give the right opening route
 * both for an empty list of tabs and for a filled one.
 */
import { Route } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { TermsAcceptedGuard } from '../../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../../core/errors/app-in-error.guard';
import { openFirstTab } from './resident-overview.routes';
import { RESIDENT_ROUTES } from './resident.routes';

describe('resident route tables', () => {
  it.each(RESIDENT_ROUTES.map((route) => [route.path, route] as const))(
    '%s carries the guards of every signed-in route, the error guard first',
    (_, route) => {
      // Only the first three guards are compared, so a route may add its own behind them, as the
      // overview route does with residentExistsGuard.
      expect(route.canActivate?.slice(0, 3)).toEqual([
        appInErrorGuard,
        AuthGuard,
        TermsAcceptedGuard,
      ]);
    },
  );

  it.each<[string, Route[], Route]>([
    ['no tab yet: the header alone', [], { path: '', pathMatch: 'full', children: [] }],
    [
      'tabs: the first one',
      [{ path: 'tasks' }, { path: 'medication' }],
      { path: '', pathMatch: 'full', redirectTo: 'tasks' },
    ],
  ])('the home section opens with %s', (_, tabs, expected) => {
    expect(openFirstTab(tabs)).toEqual(expected);
  });
});
