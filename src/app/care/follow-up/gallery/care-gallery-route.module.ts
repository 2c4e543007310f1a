import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { nonProductionGuard } from '../../../core/environment/non-production.guard';

/** The route "care-gallery", the care area's controls on one page, open in every build but production's. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'care-gallery',
        canMatch: [nonProductionGuard],
        loadChildren: () => import('./care-gallery.module').then((m) => m.CareGalleryModule),
      },
    ]),
  ],
})
export class CareGalleryRouteModule {}
