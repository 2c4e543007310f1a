import { Routes } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { RouteAccessData, RouteDataAccessGuard } from '../../auth/guards/route-data-access.guard';
import { TermsAcceptedGuard } from '../../auth/guards/terms-accepted.guard';
import { Feature } from '../../core/permissions/feature-spec';
import { Permission } from '../../core/permissions/permission-spec';

// Every medication flow asks what the resident's medication tab asks.
const MEDICATION_ACCESS: RouteAccessData = {
  permissions: Permission.MEDICATION,
  features: [Feature.MEDICATION],
  redirect: { url: '/home', exact: true },
};

/**
 * The medication flows of one resident, below /{resident id}/medication, each loaded on first
 * use from the medication area. A flow lands by turning its comment line into
 * `{ path, loadChildren: () => import(<its module>).then(...) }`, in this order: a task id is
 * read by the empty path, so the named flows stand before it.
 */
export const RESIDENT_MEDICATION_ROUTES: Routes = [
  {
    path: 'adHoc',
    // Match guards: no code of the flow loads before the sign-in is known.
    canMatch: [AuthGuard, TermsAcceptedGuard],
    canActivate: [RouteDataAccessGuard],
    data: MEDICATION_ACCESS,
    loadChildren: () =>
      import('../../medication/unplanned/ad-hoc.module').then((m) => m.AdHocModule),
  },

  {
    path: 'setup',
    loadChildren: () =>
      import('../../medication/prepare-verify/setup-medication.module').then(
        (m) => m.SetupMedicationModule,
      ),
  },

  {
    path: 'incident',
    loadChildren: () =>
      import('../../medication/prepare-verify-incident/incident-report.module').then(
        (m) => m.VerifyAndPrepareMedicationIncidentFormModule,
      ),
  },

  {
    path: 'administration-incident',
    canMatch: [AuthGuard, TermsAcceptedGuard],
    loadChildren: () =>
      import('../../medication/incidents/administration-medication-incident.module').then(
        (m) => m.AdministrationMedicationIncidentModule,
      ),
  },

  {
    path: 'verify-prepare-incident',
    loadChildren: () =>
      import('../../medication/prepare-verify-incident/incident-summary.module').then(
        (m) => m.VerifyAndPrepareMedicationIncidentSummaryModule,
      ),
  },

  // One medication task at ':medication', last.
  {
    path: '',
    canMatch: [AuthGuard, TermsAcceptedGuard],
    loadChildren: () =>
      import('../../medication/administer/medication-detail.module').then(
        (m) => m.MedicationDetailModule,
      ),
  },
];
