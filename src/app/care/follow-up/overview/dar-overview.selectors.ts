import { createSelector } from '@ngrx/store';
import { Patient, selectActiveFilter, selectPatients } from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { filterPatients } from '../../../home/residents/filter-patients';
import { selectResidentsWithOpenDars } from '../../../home/residents/open-dars.selectors';
import { PatientView, fullName } from '../../../home/residents/patient-view';

const hasId = (patient: Patient | undefined): patient is Patient =>
  typeof patient?.id === 'string' && patient.id !== '';

/** The residents with a new or in-progress item, in the order the follow-up slice holds them. */
export const selectPatientsWithActiveDarItems = createSelector(
  selectResidentsWithOpenDars,
  selectPatients,
  (ids, patients): PatientView[] =>
    [...ids]
      .map((id) => ownValue(patients ?? {}, id))
      .filter(hasId)
      .map((patient) => ({ ...patient, fullName: fullName(patient), openTaskCodes: [] })),
);

/** Those the active filter lets through: its room and departments (no care-task filter here). */
export const selectFilteredPatientsWithActiveDarItems = createSelector(
  selectPatientsWithActiveDarItems,
  selectActiveFilter,
  (patients, options) => filterPatients(patients, options, false),
);
