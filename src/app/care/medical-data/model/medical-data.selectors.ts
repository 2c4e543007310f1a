import { createSelector } from '@ngrx/store';
import { MedicalDataItem, MedicalDataOfType } from '../../../core/store';
import { selectMedicalData } from '../../../core/store/selectors/medical-data.selectors';
import { ownValue, recordsOf } from '../../../core/store/reducers/server-records';

/** One resident's measurements by type; nothing before a pull, load or save brought some. */
export const selectResidentMedicalData = (patient: string) =>
  createSelector(selectMedicalData, (data) => ownValue(data, patient));

const hasId = (item: MedicalDataItem) => typeof item.id === 'string' && item.id !== '';

/**
 * The entry of one type, with the measurements a screen can open (records with an id);
 * nothing while the type has no entry, which the screens read as a load still running.
 */
export const selectMeasurementsOfType = (patient: string, type: string) =>
  createSelector(
    // The stored entry first, so a change of another type gives the same result.
    createSelector(selectResidentMedicalData(patient), (resident) => ownValue(resident, type)),
    (entry): MedicalDataOfType | undefined => {
      if (!entry || typeof entry !== 'object') {
        return undefined;
      }
      const items = recordsOf(entry.items);
      return { ...entry, items: items.every(hasId) ? items : items.filter(hasId) };
    },
  );

/** The stored measurement of that type with that id; nothing when there is none. */
export const selectMeasurement = (patient: string, type: string, id: string) =>
  createSelector(selectMeasurementsOfType(patient, type), (entry) =>
    entry?.items.find((item) => item.id === id),
  );
