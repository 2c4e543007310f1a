/*
 * Guards both routes and defers their modules to a dynamic import. Routes are tried in order, so
 * the longer path stands before 'settings', which is also a prefix of it. SettingsModel is
 * provided here, outside the lazy modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { SettingsModel } from './settings.model';

/** The settings route and the problem report's; their pages load on first use. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'settings/issue',
        canActivate: [AuthGuard],
        loadChildren: () => import('../home-pages').then((m) => m.IssueReportModule),
      },
      {
        path: 'settings',
        canActivate: [AuthGuard],
        loadChildren: () => import('../home-pages').then((m) => m.SettingsPageModule),
      },
    ]),
  ],
  providers: [SettingsModel],
})
export class SettingsModule {}
