import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../../auth/guards/auth.guard';
import { TermsAcceptedGuard } from '../../../auth/guards/terms-accepted.guard';
import { nonProductionGuard } from '../../../core/environment/non-production.guard';

/**
 * The route "medication-incident-gallery", the pieces of the administration incident screens on one
 * page, open in every build but production's. It is signed in: the search asks the home's
 * server and the methods come with its state.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'medication-incident-gallery',
        canMatch: [nonProductionGuard, AuthGuard, TermsAcceptedGuard],
        loadComponent: () => import('./incident-gallery.page').then((m) => m.IncidentGalleryPage),
      },
    ]),
  ],
})
export class IncidentGalleryRouteModule {}
