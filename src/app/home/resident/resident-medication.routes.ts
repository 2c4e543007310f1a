import { Routes } from '@angular/router';

/**
 * The medication flows of one resident, below /{resident id}/medication, each loaded on first
 * use from the medication area. A flow lands by turning its comment line into
 * `{ path, loadChildren: () => import(<its module>).then(...) }`, in this order: a task id is
 * read by the empty path, so the named flows stand before it.
 */
export const RESIDENT_MEDICATION_ROUTES: Routes = [
  // 'adHoc': unplanned medication (AdHocModule)

  // 'setup': preparation and verification (SetupMedicationModule)

  // 'incident': a prepare or verify incident report (VerifyAndPrepareMedicationIncidentFormModule)

  {
    path: 'administration-incident',
    loadChildren: () =>
      import('../../medication/incidents/administration-medication-incident.module').then(
        (m) => m.AdministrationMedicationIncidentModule,
      ),
  },

  // 'verify-prepare-incident': a prepare or verify incident's summary (VerifyAndPrepareMedicationIncidentSummaryModule)

  // '': one medication task at ':medication', last (MedicationDetailModule)
];
