/*
 * Adds the gallery's route, whose guard runs while routes are matched: when it returns false, the
 * router tries other routes and the page's code is not fetched.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { nonProductionGuard } from '../../../core/environment/non-production.guard';

/** The route "forms-gallery", open in every build but production's. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'forms-gallery',
        canMatch: [nonProductionGuard],
        loadChildren: () => import('./forms-gallery.module').then((m) => m.FormsGalleryModule),
      },
    ]),
  ],
})
export class FormsGalleryRouteModule {}
