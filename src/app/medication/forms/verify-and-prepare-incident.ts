import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { LocalizedText, MedicationPreparationStep } from '../../core/store';
import { withoutEmpty } from '../../core/utils/without-empty';

/** What can go wrong in preparing or verifying, in the order the form offers them. */
export enum VerifyAndPrepareIncidentReason {
  WRONG_DOSE = 'WRONG_DOSE',
  WRONG_MEDICATION = 'WRONG_MEDICATION',
  WRONG_TIME = 'WRONG_TIME',
}

/** The medication an incident concerns, as the page chose it. */
export interface IncidentMedicationChoice {
  id: string;
  name?: LocalizedText;
}

export interface IncidentFormControls {
  medication: FormControl<IncidentMedicationChoice | ''>;
  /** One boolean per task id, once `patchTasks` has run. */
  tasks: FormGroup<Record<string, FormControl<boolean>>>;
  stage: FormControl<MedicationPreparationStep | undefined>;
  notes: FormControl<string>;
  reasons: FormGroup<Record<string, FormControl<boolean>>>;
}

export type IncidentForm = FormGroup<IncidentFormControls>;
export type IncidentFormValue = ReturnType<IncidentForm['getRawValue']>;

/** The payload of "data:medication:incident:create:verify-and-prepare". */
export interface VerifyAndPrepareIncidentReport {
  notes?: string;
  source?: MedicationPreparationStep;
  taskIds: string[];
  medicationId?: string;
  date: string;
  /** Forms the request path; not part of the body. */
  patient: string;
  incidents: string[];
}

const chosenKeys = (choices: Record<string, boolean> | null | undefined): string[] =>
  Object.entries(choices ?? {})
    .filter(([, chosen]) => chosen === true)
    .map(([key]) => key);

/** At least one reason must be ticked. */
export const noReasonSelected: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const reasons = (group as IncidentForm).controls?.reasons?.getRawValue?.() ?? {};
  return chosenKeys(reasons).length ? null : { noReasonSelected: true };
};

export function reasonsGroup(): FormGroup<Record<string, FormControl<boolean>>> {
  return new FormGroup(
    Object.fromEntries(
      Object.values(VerifyAndPrepareIncidentReason).map((reason) => [
        reason,
        new FormControl(false, { nonNullable: true }),
      ]),
    ),
  );
}

export function createIncidentForm(stage: MedicationPreparationStep | undefined): IncidentForm {
  return new FormGroup<IncidentFormControls>(
    {
      medication: new FormControl<IncidentMedicationChoice | ''>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      tasks: new FormGroup<Record<string, FormControl<boolean>>>({}),
      stage: new FormControl(stage, { nonNullable: true }),
      notes: new FormControl('', { nonNullable: true, validators: Validators.required }),
      reasons: reasonsGroup(),
    },
    { validators: noReasonSelected },
  );
}

/** The report of the form's value at the moment date: ticked tasks and reasons in form order. */
export function verifyAndPrepareIncidentReport(
  value: IncidentFormValue & { patient: string },
  date: string,
): VerifyAndPrepareIncidentReport {
  const medication = value.medication;
  return withoutEmpty({
    notes: value.notes,
    source: value.stage,
    taskIds: chosenKeys(value.tasks),
    medicationId: medication && typeof medication === 'object' ? medication.id : undefined,
    date,
    patient: value.patient,
    incidents: chosenKeys(value.reasons),
  }) as VerifyAndPrepareIncidentReport;
}
