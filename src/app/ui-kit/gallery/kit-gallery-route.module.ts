import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EnvironmentService } from '../../core/environment/environment.service';

/** The route "kit-gallery", a page of every kit widget, open in every build but production's. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'kit-gallery',
        canMatch: [() => !inject(EnvironmentService).getEnvironment().PRODUCTION],
        loadChildren: () => import('./kit-gallery.module').then((m) => m.KitGalleryModule),
      },
    ]),
  ],
})
export class KitGalleryRouteModule {}
