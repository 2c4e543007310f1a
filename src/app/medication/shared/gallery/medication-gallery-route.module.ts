import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { nonProductionGuard } from '../../../core/environment/non-production.guard';

/** The route "medication-gallery", the shared medication controls on one page, in every build but production's. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'medication-gallery',
        canMatch: [nonProductionGuard],
        loadChildren: () =>
          import('./medication-gallery.module').then((m) => m.MedicationGalleryModule),
      },
    ]),
  ],
})
export class MedicationGalleryRouteModule {}
