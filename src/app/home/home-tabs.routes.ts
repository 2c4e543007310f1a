import { Routes } from '@angular/router';
import { RouteAccessData, RouteDataAccessGuard } from '../auth/guards/route-data-access.guard';
import { appInErrorGuard } from '../core/errors/app-in-error.guard';
import { Feature } from '../core/permissions/feature-spec';
import { Permission } from '../core/permissions/permission-spec';
import { AnnouncementsPage } from './announcements/announcements.page';
import { BriefingHistoryComponent } from './briefing/briefing-history.component';
import { AlarmsPage } from './call-events/alarms/alarms.page';
import { HomeDefaultTabGuard } from './home-default-tab.guard';
import { DEFAULT_HOME_TAB } from './home.model';
import { ResidentsPage } from './residents/residents.page';

/** The tabs of the home screen; the side menu offers only the tabs listed here. */
export const HOME_TAB_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [appInErrorGuard, HomeDefaultTabGuard],
    children: [],
  },
  { path: 'residents', component: ResidentsPage },
  {
    path: 'medication',
    canActivate: [RouteDataAccessGuard],
    // Not "/home": that reopens the last tab, which may be this one.
    data: {
      permissions: Permission.MEDICATION,
      features: [Feature.MEDICATION],
      redirect: { url: DEFAULT_HOME_TAB, exact: true },
    } satisfies RouteAccessData,
    loadChildren: () =>
      import('../medication/overview/medication-overview.module').then(
        (m) => m.MedicationOverviewModule,
      ),
  },
  // The residents with open follow-up items; the menu shows it only with the feature.
  {
    path: 'dar',
    loadChildren: () => import('../care/follow-up/overview/dar.routes').then((m) => m.darRoutes),
  },
  { path: 'alarms', component: AlarmsPage },
  { path: 'announcements', component: AnnouncementsPage },
  { path: 'briefing-history', component: BriefingHistoryComponent },
];
