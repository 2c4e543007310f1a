/*
 * Binds the controls of a form that its parent owns to a medication select, task tiles, the
 * reasons and a notes field. It keeps no state of its own and emits no events: what the user
 * enters goes straight into the given IncidentForm, which the parent watches. The options and
 * tiles are computed from the two list inputs, where null and undefined count as empty.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MedicationTask } from '../../core/store';
import { IncidentForm } from '../forms/verify-and-prepare-incident';
import { PatientMedication } from '../medication.types';
import { SelectCompare, SelectOption } from '../shared/select-option';

/** The fields of a prepare/verify incident report: medication, its tasks, reasons and a note. */
@Component({
  selector: 'kl-verify-and-prepare-medication-incident-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (incidentForm(); as form) {
      <div class="incident-form" [formGroup]="form">
        <kl-select
          formControlName="medication"
          data-testid="incident-medication"
          [placeholder]="'medication.incident.form.medication' | translate"
          [options]="medicationOptions()"
          [compare]="compareMedication"
        >
          <ng-template #item let-medication>{{ medication.name | language }}</ng-template>
        </kl-select>
        @if (momentTasks().length) {
          <div class="incident-form__tiles" [formGroup]="form.controls.tasks">
            @for (task of momentTasks(); track task.id) {
              <kl-medication-task-toggle
                klMedicationTaskNotifications
                [formControlName]="task.id"
                [medicationTask]="task"
                [locale]="'locale' | translate"
                [attr.data-task]="task.id"
              />
            }
          </div>
        }
        <kl-medication-incident-reason class="incident-form__reasons" [incidentForm]="form" />
        <label class="incident-form__notes">
          <span class="incident-form__label">{{ 'general.remarks' | translate }}</span>
          <textarea
            formControlName="notes"
            rows="7"
            data-testid="incident-notes"
            class="incident-form__text"
          ></textarea>
        </label>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .incident-form {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .incident-form__tiles {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .incident-form__notes {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .incident-form__label {
      font-size: 15px;
      font-weight: 500;
    }
    .incident-form__text {
      box-sizing: border-box;
      width: 100%;
      padding: 8px 10px;
      border: 1px solid #c9ced4;
      border-radius: 8px;
      background: #fff;
      font: inherit;
      resize: none;
    }
  `,
})
export class VerifyAndPrepareMedicationIncidentFormComponent {
  /**
   * Without a form the template renders nothing at all.
   */
  readonly incidentForm = input<IncidentForm | null | undefined>();
  readonly medication = input<readonly PatientMedication[] | null | undefined>([]);
  /**
   * Each tile looks up its control in form.controls.tasks by the task id. The parent therefore has
   * to bring the form up to date with a list before passing that list in.
   */
  readonly tasks = input<
    readonly (MedicationTask & { hasUserHandlePermission?: boolean })[] | null | undefined
  >([]);

  /**
   * Wraps each medication in the { item } shape, from which compareMedication reads the medication
   * again.
   */
  readonly medicationOptions = computed<SelectOption<PatientMedication>[]>(() =>
    (this.medication() ?? []).map((item) => ({ item })),
  );

  /** Only tasks with an administration moment have a tile; the others stay unticked. */
  readonly momentTasks = computed(() =>
    (this.tasks() ?? []).filter((task) => !!task.administrationMoment),
  );

  /** The option of the chosen medication: the same id, whichever copy the form holds. */
  readonly compareMedication: SelectCompare = (option, value) => sameMedication(option.item, value);
}

/**
 * Compares by id because the form may hold a different object from the one in the list, for
 * instance after a draft was restored. A held { id: 'm1' } matches the listed medication with id
 * 'm1', where a comparison by reference would show nothing as chosen.
 */
function sameMedication(a: unknown, b: unknown): boolean {
  // Values that are not objects, such as the '' of an empty choice, have no id and give undefined.
  const id = (value: unknown) =>
    value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
  // The first test is needed because two values without an id would otherwise count as equal:
  // undefined === undefined.
  return id(a) !== undefined && id(a) === id(b);
}
