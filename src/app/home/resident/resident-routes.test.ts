import { Route, UrlSegment } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { TermsAcceptedGuard } from '../../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../../core/errors/app-in-error.guard';
import { openFirstTab } from './resident-overview.routes';
import { RESIDENT_ROUTES, belowResident } from './resident.routes';

describe('resident route tables', () => {
  it.each(RESIDENT_ROUTES.map((route) => [route.path, route] as const))(
    '%s carries the guards of every signed-in route, the error guard first',
    (_, route) => {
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

  it.each([
    ['p1/observation', true],
    ['p1/observation/fall/create', true],
    ['care-gallery', false],
    ['user-briefing', false],
    ['p1/overview/observations', false],
  ])('a table for the pages below "observation" takes %s: %s', (url, taken) => {
    const segments = url.split('/').map((path) => new UrlSegment(path, {}));
    expect(belowResident('observation')({} as Route, segments, {} as never)).toBe(taken);
  });
});
