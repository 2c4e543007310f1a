import { Routes } from '@angular/router';
import { DarPatientOverviewComponent } from './dar-patient-overview.component';

/** The follow-up home tab, below /home/dar. */
export const darRoutes: Routes = [
  { path: '', pathMatch: 'full', component: DarPatientOverviewComponent },
];
