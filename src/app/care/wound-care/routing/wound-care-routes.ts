import { Routes } from '@angular/router';
import { CategorySelectPage } from '../category/category-select.page';
import { WoundCareDetailPage } from '../detail/wound-care-detail.page';
import { WoundCareObservationPage } from '../file/wound-care-observation.page';
import { WoundCareSlideshowPage } from '../slideshow/wound-care-slideshow.page';
import { categorySelectMatcher } from './wound-care-matchers';
import { woundCareAdministerGuard } from './wound-care-guards';
import { WoundCareObservationResolver, WoundCareResolver } from './wound-care-resolvers';

/**
 * Below /{resident id}/woundcare, tried in this order. ":id/slideshow" comes before "create",
 * so a file whose id is "create" keeps its slideshow (and no top category can be "slideshow").
 * The create page and the observation entry land by turning their comment lines into routes.
 */
export const WOUND_CARE_ROUTES: Routes = [
  { path: ':id/slideshow/:index', component: WoundCareSlideshowPage },
  { path: ':id/slideshow', component: WoundCareSlideshowPage },
  {
    path: 'create',
    canActivate: [woundCareAdministerGuard],
    children: [
      { matcher: categorySelectMatcher, component: CategorySelectPage },
      // { matcher: woundCareCreateMatcher, component: WoundCareCreatePage }: the addresses
      // ending in "end", which the matcher before leaves
    ],
  },
  // { path: ':id/update', canActivate: [woundCareAdministerGuard, woundCareNotHealedGuard],
  //   component: WoundCareUpdatePage }
  {
    path: ':id/:index',
    component: WoundCareDetailPage,
    resolve: { woundCare: WoundCareResolver, observation: WoundCareObservationResolver },
  },
  { path: ':id', component: WoundCareObservationPage },
];
