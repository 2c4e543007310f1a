import { LoadChildren, Route, Routes } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { residentExistsGuard } from '../../auth/guards/resident-exists.guard';
import { TermsAcceptedGuard } from '../../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../../core/errors/app-in-error.guard';
import { RESIDENT_MEDICATION_ROUTES } from './resident-medication.routes';

type Guards = NonNullable<Route['canActivate']>;

const SIGNED_IN: Guards = [appInErrorGuard, AuthGuard, TermsAcceptedGuard];

/** A table below a resident's id, loaded on first use, behind the guards of every signed-in route. */
export function residentRoute(path: string, loadChildren: LoadChildren, ...guards: Guards): Route {
  return { path, canActivate: [...SIGNED_IN, ...guards], loadChildren };
}

/**
 * Everything about one resident lives under the resident's id. A care area lands its pages by
 * turning its comment line below into `residentRoute(path, () => import(<a module in its own
 * folder>).then(...))`; the module's own routes start below that path. The ':patient' lines
 * stay last: they are tried, and their modules loaded, for every address below a resident
 * that the lines before them leave.
 */
export const RESIDENT_ROUTES: Routes = [
  residentRoute(
    ':patient/overview',
    () => import('../home-pages').then((m) => m.ResidentOverviewModule),
    residentExistsGuard,
  ),

  // The medication flows have no page of their own; their table holds one line per flow.
  { path: ':patient/medication', canActivate: SIGNED_IN, children: RESIDENT_MEDICATION_ROUTES },

  // ':patient/tasks': a care task and "notfound" (care/tasks)

  // ':patient/meddata', with residentExistsGuard: the measurement pages (care/medical-data)

  // The wound files, their pictures and the choice of a new file's category.
  residentRoute(':patient/woundcare', () =>
    import('../../care/wound-care/wound-care-pages.module').then((m) => m.WoundCarePagesModule),
  ),

  // ':patient': the "task" matchers of unplanned tasks (care/tasks)

  // ':patient': the observation detail and matchers (care/observations)
];
