import { Injectable } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MedicationSetupType, preparationStepByType } from '../../core/store';
import { AdministerForm, createAdministerForm } from './administer-form';
import { IncidentForm, createIncidentForm, reasonsGroup } from './verify-and-prepare-incident';

/** The form of one administration or skip of a planned task. */
@Injectable({ providedIn: 'root' })
export class AdministerFormModel {
  getAdministerForm(): AdministerForm {
    return createAdministerForm();
  }
}

/** The form of an incident found while preparing or verifying. */
@Injectable({ providedIn: 'root' })
export class IncidentFormModel {
  getIncidentForm(type: MedicationSetupType): IncidentForm {
    return createIncidentForm(stepOf(type));
  }

  /** The reasons group for "prepare" and "verify"; nothing for any other type. */
  getIncidentFormGroup(type: string): FormGroup<Record<string, FormControl<boolean>>> | undefined {
    return stepOf(type) ? reasonsGroup() : undefined;
  }

  /** Replaces the tasks control by one unticked control per task id. */
  patchTasks(form: IncidentForm, tasks: readonly { id: string }[]): void {
    form.setControl(
      'tasks',
      new FormGroup(
        Object.fromEntries(
          tasks.map((task) => [task.id, new FormControl(false, { nonNullable: true })]),
        ),
      ),
    );
  }
}

function stepOf(type: string) {
  return Object.hasOwn(preparationStepByType, type)
    ? preparationStepByType[type as MedicationSetupType]
    : undefined;
}
