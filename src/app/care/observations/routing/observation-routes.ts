import { Routes } from '@angular/router';
import { ObservationDetailPage } from '../detail/observation-detail.page';
import { ObservationCreatePage } from '../entry/observation-create.page';
import { ObservationTypesPage } from '../entry/observation-types.page';
import { ObservationsOverviewPage } from '../list/observations-overview.page';
import { ObservationsViewPage } from '../list/observations-view.page';
import { administerCareGuard } from './observation-access.guard';
import { observationCreateMatcher, observationTypesMatcher } from './observation-matchers';
import { ObservationResolver } from './observation.resolver';

/**
 * The observations section of the resident frame, below /{resident id}/overview/observations.
 * The follow-up tab lands by turning its comment line into
 * `{ path: 'dar', canActivate: [RouteDataAccessGuard], data: DAR_TAB_ACCESS, loadChildren: ... }`;
 * the section shows its tab once the line is in.
 */
export const OBSERVATIONS_SECTION_ROUTES: Routes = [
  {
    path: '',
    component: ObservationsViewPage,
    children: [
      { path: 'list', component: ObservationsOverviewPage },

      // 'dar': the resident's follow-up list (DarListModule, care/follow-up)

      { path: '**', redirectTo: 'list' },
    ],
  },
];

/**
 * The observation pages below /{resident id}, tried in this order so that a detail address
 * is never read as a type path. Adding one takes the right to administer care.
 */
export const OBSERVATION_PAGE_ROUTES: Routes = [
  {
    path: 'observation/details/:id',
    component: ObservationDetailPage,
    resolve: { observation: ObservationResolver },
  },
  {
    matcher: observationCreateMatcher,
    component: ObservationCreatePage,
    canActivate: [administerCareGuard],
  },
  {
    matcher: observationTypesMatcher,
    component: ObservationTypesPage,
    canActivate: [administerCareGuard],
  },
];
