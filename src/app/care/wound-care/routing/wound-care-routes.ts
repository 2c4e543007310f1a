import { Routes } from '@angular/router';
import { CategorySelectPage } from '../category/category-select.page';
import { WoundCareCreatePage } from '../create/wound-care-create.page';
import { WoundCareDetailPage } from '../detail/wound-care-detail.page';
import { WoundCareObservationPage } from '../file/wound-care-observation.page';
import { WoundCareSlideshowPage } from '../slideshow/wound-care-slideshow.page';
import { WoundCareUpdatePage } from '../update/wound-care-update.page';
import { categorySelectMatcher, woundCareCreateMatcher } from './wound-care-matchers';
import { woundCareAdministerGuard, woundCareNotHealedGuard } from './wound-care-guards';
import { WoundCareObservationResolver, WoundCareResolver } from './wound-care-resolvers';

/**
 * Below /{resident id}/woundcare, tried in this order. ":id/slideshow" comes before "create",
 * so a file whose id is "create" keeps its slideshow (and no top category can be "slideshow").
 */
export const WOUND_CARE_ROUTES: Routes = [
  { path: ':id/slideshow/:index', component: WoundCareSlideshowPage },
  { path: ':id/slideshow', component: WoundCareSlideshowPage },
  {
    path: 'create',
    canActivate: [woundCareAdministerGuard],
    children: [
      { matcher: categorySelectMatcher, component: CategorySelectPage },
      // The addresses ending in "end", which the matcher before leaves.
      { matcher: woundCareCreateMatcher, component: WoundCareCreatePage },
    ],
  },
  {
    path: ':id/update',
    canActivate: [woundCareAdministerGuard, woundCareNotHealedGuard],
    component: WoundCareUpdatePage,
  },
  {
    path: ':id/:index',
    component: WoundCareDetailPage,
    resolve: { woundCare: WoundCareResolver, observation: WoundCareObservationResolver },
  },
  { path: ':id', component: WoundCareObservationPage },
];
