import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { isRecord } from '../../../core/utils/is-record';

/**
 * The check of a TIME incident's date-time form: the actual moment must differ from the
 * planned one, in day or in time.
 */
export const dateTimeEquals: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const planned: unknown = group.get('plannedIncidentMoment')?.value;
  const actual: unknown = group.get('actualIncidentMoment')?.value;
  if (!isRecord(planned) || !isRecord(actual)) {
    return null;
  }
  return planned['date'] === actual['date'] && planned['time'] === actual['time']
    ? { dateTimeEquals: true }
    : null;
};
