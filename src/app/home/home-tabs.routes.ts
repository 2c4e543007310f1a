import { Routes } from '@angular/router';
import { appInErrorGuard } from '../core/errors/app-in-error.guard';
import { AnnouncementsPage } from './announcements/announcements.page';
import { AlarmsPage } from './call-events/alarms/alarms.page';
import { HomeDefaultTabGuard } from './home-default-tab.guard';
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
  { path: 'alarms', component: AlarmsPage },
  { path: 'announcements', component: AnnouncementsPage },
];
