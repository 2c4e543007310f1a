import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import {
  AdministrationMedicationIncidentDetail,
  AdministrationMethod,
  IncidentMedication,
  MedicationType,
} from '../../../core/store';
import { MedicationSearchResult } from '../../../core/services/medication-search.service';
import { isRecord } from '../../../core/utils/is-record';

/** A detail as a popup returns it: methods are the stored records, not yet their ids. */
export type PopupDetail = AdministrationMedicationIncidentDetail<AdministrationMethod>;

export const DOSE_MIN = 0.25;
export const DOSE_MAX = 99;
export const DESCRIPTION_MAX_LENGTH = 50;

/** The values of every field a popup may hold; none is the start of each. */
export interface DetailValues {
  medication: MedicationSearchResult | null;
  description: string;
  actualDose: number | null;
  plannedDose: number | null;
  plannedMethod: AdministrationMethod | null;
  actualMethod: AdministrationMethod | null;
}

export type DetailFieldName = keyof DetailValues;
export type DetailControls = { [K in DetailFieldName]?: FormControl<DetailValues[K]> };
export type DetailForm = FormGroup<DetailControls>;

const dose = () =>
  new FormControl<number | null>(null, [
    Validators.required,
    Validators.min(DOSE_MIN),
    Validators.max(DOSE_MAX),
  ]);

const CONTROLS: { [K in DetailFieldName]: () => FormControl<DetailValues[K]> } = {
  medication: () => new FormControl<MedicationSearchResult | null>(null, Validators.required),
  description: () =>
    new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(DESCRIPTION_MAX_LENGTH)],
    }),
  actualDose: dose,
  plannedDose: dose,
  plannedMethod: () => new FormControl<AdministrationMethod | null>(null, Validators.required),
  actualMethod: () => new FormControl<AdministrationMethod | null>(null, Validators.required),
};

/** Methods that may be the same on both sides: nobody can tell them apart. */
const OPEN_METHODS = new Set(['other', 'unknown']);

/** The same record, or records with the same id: the store hands out new copies at every pull. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  return isRecord(a) && isRecord(b) && a['id'] !== undefined && a['id'] === b['id'];
}

/** The administered dose equals the planned one. */
export const doseEquals: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const actual: unknown = group.get('actualDose')?.value;
  const planned: unknown = group.get('plannedDose')?.value;
  return !!actual && actual === planned ? { doseEquals: true } : null;
};

/** The actual method is the planned one, unless both are "other" or "unknown". */
export const methodEquals: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const actual: unknown = group.get('actualMethod')?.value;
  const planned: unknown = group.get('plannedMethod')?.value;
  if (!isRecord(actual) || OPEN_METHODS.has(actual['id'] as string)) {
    return null;
  }
  return sameRecord(actual, planned) ? { methodEquals: true } : null;
};

/** A popup's form: the controls of its fields, top to bottom, and its form check. */
export function detailForm(fields: readonly DetailFieldName[], check?: ValidatorFn): DetailForm {
  const controls: Record<string, AbstractControl> = {};
  for (const field of fields) {
    controls[field] = CONTROLS[field]();
  }
  return new FormGroup(controls as DetailControls, check ? { validators: check } : undefined);
}

/** A found medication as a detail carries it: the kind first, then the record's own fields. */
export function knownMedication(result: MedicationSearchResult): IncidentMedication {
  return { type: MedicationType.KNOWN, ...result } as IncidentMedication;
}
