import { AdHocMedication } from '../../core/store';
import { isRecord } from '../../core/utils/is-record';
import { AdHocPosology } from './ad-hoc.types';

const hasId = (value: unknown, key: string): boolean =>
  isRecord(value) && typeof value[key] === 'string' && value[key] !== '';

/**
 * The unplanned medication of a resident as the screens can use it: records without a
 * medication id, and posologies without an id, are left out with a log line; a missing or
 * malformed posology list counts as none. A sound list comes back as it is.
 */
export function soundAdHocMedications(list: readonly unknown[]): AdHocMedication[] {
  const sound: AdHocMedication[] = [];
  let changed = false;
  for (const entry of list) {
    if (!hasId(entry, 'medicationId')) {
      console.warn('An unplanned medication without a medication id is left out', entry);
      changed = true;
      continue;
    }
    const medication = entry as unknown as AdHocMedication;
    const posologies = soundPosologies(medication);
    if (posologies === medication.posologies) {
      sound.push(medication);
    } else {
      sound.push({ ...medication, posologies });
      changed = true;
    }
  }
  return changed ? sound : (list as AdHocMedication[]);
}

function soundPosologies(medication: AdHocMedication): AdHocPosology[] | undefined {
  const posologies: unknown = medication.posologies;
  if (posologies === undefined || posologies === null) {
    return posologies as undefined;
  }
  if (!Array.isArray(posologies)) {
    console.warn('Unplanned medication with an unreadable posology list', medication.medicationId);
    return [];
  }
  if (posologies.every((posology) => hasId(posology, 'id'))) {
    return posologies as AdHocPosology[];
  }
  console.warn('Posologies without an id are left out of', medication.medicationId);
  return posologies.filter((posology) => hasId(posology, 'id')) as AdHocPosology[];
}
