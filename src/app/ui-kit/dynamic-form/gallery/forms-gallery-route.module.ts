import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EnvironmentService } from '../../../core/environment/environment.service';

/** The route "forms-gallery", open in every build but production's. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'forms-gallery',
        canMatch: [() => !inject(EnvironmentService).getEnvironment().PRODUCTION],
        loadChildren: () => import('./forms-gallery.module').then((m) => m.FormsGalleryModule),
      },
    ]),
  ],
})
export class FormsGalleryRouteModule {}
