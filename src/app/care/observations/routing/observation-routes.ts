import { Routes } from '@angular/router';
import { RouteDataAccessGuard } from '../../../auth/guards/route-data-access.guard';
import { ObservationDetailPage } from '../detail/observation-detail.page';
import { ObservationCreatePage } from '../entry/observation-create.page';
import { ObservationTypesPage } from '../entry/observation-types.page';
import { ObservationsOverviewPage } from '../list/observations-overview.page';
import { ObservationsViewPage } from '../list/observations-view.page';
import { DAR_TAB_ACCESS } from './dar-tab-access';
import { administerCareGuard } from './observation-access.guard';
import { observationCreateMatcher, observationTypesMatcher } from './observation-matchers';
import { ObservationResolver } from './observation.resolver';

/**
 * The observations section of the resident frame, below /{resident id}/overview/observations:
 * the list and, with the follow-up feature, the resident's follow-up items.
 */
export const OBSERVATIONS_SECTION_ROUTES: Routes = [
  {
    path: '',
    component: ObservationsViewPage,
    children: [
      { path: 'list', component: ObservationsOverviewPage },

      {
        path: 'dar',
        canActivate: [RouteDataAccessGuard],
        data: DAR_TAB_ACCESS,
        loadChildren: () =>
          import('../../follow-up/list/dar-list.module').then((m) => m.DarListModule),
      },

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
