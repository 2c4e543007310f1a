import { LoadChildren, Route, Routes, UrlMatcher } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { residentExistsGuard } from '../../auth/guards/resident-exists.guard';
import { TermsAcceptedGuard } from '../../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../../core/errors/app-in-error.guard';
import { residentTaskMatcher } from '../../care/tasks/resident-task-matcher';
import { RESIDENT_MEDICATION_ROUTES } from './resident-medication.routes';
import { residentFollowedBy } from './resident-matcher';

type Guards = NonNullable<Route['canActivate']>;

const SIGNED_IN: Guards = [appInErrorGuard, AuthGuard, TermsAcceptedGuard];

/**
 * A table below a resident's id, loaded on first use, behind the guards of every signed-in
 * route; a matcher in place of the path takes only the addresses it names.
 */
export function residentRoute(
  path: string | UrlMatcher,
  loadChildren: LoadChildren,
  ...guards: Guards
): Route {
  const canActivate = [...SIGNED_IN, ...guards];
  return typeof path === 'string'
    ? { path, canActivate, loadChildren }
    : { matcher: path, canActivate, loadChildren };
}

/**
 * Everything about one resident lives under the resident's id. A care area lands its pages by
 * turning its comment line below into `residentRoute(path, () => import(<a module in its own
 * folder>).then(...))`; the module's own routes start below that path. The lines below a bare
 * resident id stay last and take a matcher of the segments they need: a plain ':patient' would
 * also take every address of one segment (the galleries, a page the build lacks) and send it
 * through the sign-in guards.
 */
export const RESIDENT_ROUTES: Routes = [
  residentRoute(
    ':patient/overview',
    () => import('../home-pages').then((m) => m.ResidentOverviewModule),
    residentExistsGuard,
  ),

  // The medication flows have no page of their own; their table holds one line per flow.
  { path: ':patient/medication', canActivate: SIGNED_IN, children: RESIDENT_MEDICATION_ROUTES },

  // A care task and "notfound".
  residentRoute(':patient/tasks', () =>
    import('../../care/tasks/task-pages.module').then((m) => m.TaskPagesModule),
  ),

  residentRoute(
    ':patient/meddata',
    () =>
      import('../../care/medical-data/pages/medical-data-pages.module').then(
        (m) => m.MedicalDataPagesModule,
      ),
    residentExistsGuard,
  ),

  // The wound files, their pictures and the choice of a new file's category.
  residentRoute(':patient/woundcare', () =>
    import('../../care/wound-care/wound-care-pages.module').then((m) => m.WoundCarePagesModule),
  ),

  // The "task" matchers of unplanned tasks, below a resident followed by "task" only.
  residentRoute(residentTaskMatcher, () =>
    import('../../care/tasks/unplanned-task-routes.module').then(
      (m) => m.UnplannedTaskRoutesModule,
    ),
  ),

  // The observation pages, below a resident followed by "observation" only.
  residentRoute(residentFollowedBy('observation'), () =>
    import('../../care/observations/observation-screens').then((m) => m.ObservationPagesModule),
  ),
];
