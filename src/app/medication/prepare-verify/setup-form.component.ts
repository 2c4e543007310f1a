import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { of, startWith, switchMap } from 'rxjs';
import {
  MedicationSetupGroup,
  SETUP_STATUS_ICONS,
  SetupMedicationForm,
  SetupStatus,
  SetupTask,
  medicationSetupStatus,
  selectAllForMedication,
  shouldShowSetupTask,
  tickedSetupIds,
} from './setup-rules';

/**
 * The resident's medication with a tile per planned task to tick, a select-all mark per
 * medication, and the save button that hands the ticked tasks to the page.
 */
@Component({
  selector: 'kl-setup-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setup-form.component.html',
  styleUrl: './setup-form.component.scss',
})
export class SetupFormComponent {
  readonly medicationPresentation = input<readonly MedicationSetupGroup[] | null | undefined>([]);
  readonly form = input<SetupMedicationForm | null | undefined>();
  /** Show completed: tiles of tasks already done show too. */
  readonly disabledVisibleToggle = input(true);
  readonly saving = input(false);
  readonly type = input<string | null | undefined>();
  readonly saveForm = output<string[]>();

  // Every tick, touch and reset of the form, so the marks and the button follow it.
  private readonly formEvent = toSignal(
    toObservable(this.form).pipe(
      switchMap((form) => (form ? form.events.pipe(startWith(undefined)) : of(undefined))),
    ),
  );

  readonly statuses = computed<Record<string, SetupStatus>>(() => {
    this.formEvent();
    const form = this.form();
    return Object.fromEntries(
      (this.medicationPresentation() ?? []).map((group) => [
        group.id,
        medicationSetupStatus(form?.controls[group.id]),
      ]),
    );
  });

  readonly saveDisabled = computed(() => {
    this.formEvent();
    const form = this.form();
    return this.saving() || !form || form.pristine || form.invalid;
  });

  statusIcon(medicationId: string): string {
    return SETUP_STATUS_ICONS[this.statuses()[medicationId] ?? 'empty'];
  }

  selectAllForMedication(medicationId: string): void {
    selectAllForMedication(this.form()?.controls[medicationId]);
  }

  shouldShowFormControl(task: SetupTask): boolean {
    return shouldShowSetupTask(task, this.type() ?? '', this.disabledVisibleToggle());
  }

  canUserHandleMedicationTasks(tasks: readonly SetupTask[]): boolean {
    return tasks.some((task) => task.hasUserHandlePermission);
  }

  /** The ticked open tasks; nothing goes out without one. */
  onSaveForm(form: SetupMedicationForm | null | undefined): void {
    if (!form || this.saveDisabled()) {
      return;
    }
    const ids = tickedSetupIds(form);
    if (ids.length) {
      this.saveForm.emit(ids);
    }
  }
}
