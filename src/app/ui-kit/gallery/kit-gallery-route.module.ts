import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { nonProductionGuard } from '../../core/environment/non-production.guard';

/** The route "kit-gallery", a page of every kit widget, open in every build but production's. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'kit-gallery',
        canMatch: [nonProductionGuard],
        loadChildren: () => import('./kit-gallery.module').then((m) => m.KitGalleryModule),
      },
    ]),
  ],
})
export class KitGalleryRouteModule {}
