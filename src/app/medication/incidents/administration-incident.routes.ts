import { Routes } from '@angular/router';
import { RouteAccessData, RouteDataAccessGuard } from '../../auth/guards/route-data-access.guard';
import { Feature } from '../../core/permissions/feature-spec';
import { Permission } from '../../core/permissions/permission-spec';
import { DEFAULT_HOME_TAB } from '../../home/home.model';
import { IncidentStageSelectionComponent } from './stage/incident-stage-selection.page';
import { AdministrationIncidentSummaryPageComponent } from './summary/incident-summary.page';
import { MedicationIncidentsPageComponent } from './list/medication-incidents.page';
import { CreateAdministrationMedicationIncidentComponent } from './wizard/create-administration-medication-incident.component';

/** Reporting needs the medication right and feature, as the tab that leads here. */
const REPORTING: RouteAccessData = {
  permissions: Permission.MEDICATION,
  features: [Feature.MEDICATION],
  redirect: { url: DEFAULT_HOME_TAB, exact: true },
};

/** The pages below /{resident id}/medication/administration-incident. */
export const ADMINISTRATION_INCIDENT_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: IncidentStageSelectionComponent,
    canActivate: [RouteDataAccessGuard],
    data: REPORTING,
  },
  {
    path: 'administer',
    component: CreateAdministrationMedicationIncidentComponent,
    canActivate: [RouteDataAccessGuard],
    data: REPORTING,
  },
  { path: 'incidents', component: MedicationIncidentsPageComponent },
  { path: 'incidents/:incidentId/summary', component: AdministrationIncidentSummaryPageComponent },
];
