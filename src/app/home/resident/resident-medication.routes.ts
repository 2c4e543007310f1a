import { Routes } from '@angular/router';

/**
 * The medication flows of one resident, below /{resident id}/medication, each loaded on first
 * use from the medication area. A flow lands by turning its comment line into
 * `{ path, loadChildren: () => import(<its module>).then(...) }`, in this order: a task id is
 * read by the empty path, so the named flows stand before it.
 */
export const RESIDENT_MEDICATION_ROUTES: Routes = [
  // 'adHoc': unplanned medication (AdHocModule)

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

  // 'administration-incident': administration incidents (AdministrationMedicationIncidentModule)

  {
    path: 'verify-prepare-incident',
    loadChildren: () =>
      import('../../medication/prepare-verify-incident/incident-summary.module').then(
        (m) => m.VerifyAndPrepareMedicationIncidentSummaryModule,
      ),
  },

  // '': one medication task at ':medication', last (MedicationDetailModule)
];
