import { Route, Routes } from '@angular/router';
import { RouteAccessData, RouteDataAccessGuard } from '../../auth/guards/route-data-access.guard';
import { Feature } from '../../core/permissions/feature-spec';
import { Permission } from '../../core/permissions/permission-spec';
import { ContactPage } from './contacts/contact.page';
import { ResidentHistoryPage } from './history/resident-history.page';
import { MedicalInfoPage } from './medical-info/medical-info.page';
import { ResidentHomePage } from './overview/resident-home.page';

// A section or tab lands by turning its comment line below into
// `{ path, loadChildren: () => import(<a module in its own area folder>).then(...) }`, whose
// module's routes start at the empty path. The resident menu and the home tabs offer only the
// paths listed here, so an entry shows once its line is in.

const HOME_TABS: Routes = [
  // The resident's care tasks; first, so the section opens on it.
  {
    path: 'tasks',
    loadChildren: () =>
      import('../../care/tasks/list/task-overview.module').then((m) => m.TaskOverviewModule),
  },

  // The resident's medication, for those who may give it; the others go to the tasks.
  {
    path: 'medication',
    canActivate: [RouteDataAccessGuard],
    data: {
      permissions: Permission.MEDICATION,
      features: [Feature.MEDICATION],
      redirect: { url: '../tasks' },
    } satisfies RouteAccessData,
    loadChildren: () =>
      import('../../medication/resident-tab/patient-medication.module').then(
        (m) => m.PatientMedicationModule,
      ),
  },
];

/** The home section opens on its first tab; while it has none, on the header alone. */
export function openFirstTab(tabs: Routes): Route {
  const first = tabs[0]?.path;
  return first
    ? { path: '', pathMatch: 'full', redirectTo: first }
    : { path: '', pathMatch: 'full', children: [] };
}

/** The tabs of the home section, below /{resident id}/overview/home. */
export const RESIDENT_HOME_ROUTES: Routes = [...HOME_TABS, openFirstTab(HOME_TABS)];

/** The sections of the resident frame, below /{resident id}/overview. */
export const RESIDENT_SECTION_ROUTES: Routes = [
  { path: 'home', component: ResidentHomePage, children: RESIDENT_HOME_ROUTES },

  { path: 'history', component: ResidentHistoryPage },

  {
    path: 'meddata',
    loadChildren: () =>
      import('../../care/medical-data/tab/medical-data-tab.module').then(
        (m) => m.MedicalDataTabModule,
      ),
  },

  { path: 'medinfo', component: MedicalInfoPage },

  {
    path: 'observations',
    loadChildren: () =>
      import('../../care/observations/observation-screens').then(
        (m) => m.ObservationsSectionModule,
      ),
  },

  // One follow-up item's details; no feature guard, as the lists that lead here have one.
  {
    path: 'dar',
    loadChildren: () =>
      import('../../care/follow-up/details/dar-details.module').then((m) => m.DarDetailsModule),
  },

  { path: 'contact', component: ContactPage },

  // The resident's active wound care files.
  {
    path: 'woundcare',
    loadChildren: () =>
      import('../../care/wound-care/tab/wound-care-tab.module').then((m) => m.WoundCareTabModule),
  },

  { path: '', pathMatch: 'full', redirectTo: 'home' },
];
