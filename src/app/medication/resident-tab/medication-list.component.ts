import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CheckState } from '../../ui-kit/form-controls/checkbox-state';
import { MedicationTaskView } from './medication-task-view';
import { momentHeader } from './moment-header';

const MOMENT_ICONS: Record<CheckState, string> = {
  UNCHECKED: 'fa fa-circle-o',
  CHECKED: 'fa fa-check-circle-o',
  INDETERMINATE: 'fa fa-minus-circle',
};

const NO_TASKS: MedicationTaskView[] = [];

/**
 * The resident's medication: the open tasks by moment, each moment and row with its tick,
 * then the done ones; a spinner during the first load and an empty state without tasks.
 */
@Component({
  selector: 'kl-medication-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './medication-list.component.html',
  styleUrl: './medication-list.component.scss',
})
export class MedicationListComponent {
  readonly patientId = input<string | null | undefined>();
  readonly uncompletedMedication = input<MedicationTaskView[] | null | undefined>(NO_TASKS);
  readonly completedMedication = input<MedicationTaskView[] | null | undefined>(NO_TASKS);
  readonly form = input<FormGroup | null | undefined>();
  readonly medicationTaskMap = input<Map<string, MedicationTaskView[]> | null | undefined>();
  readonly administrationMoments = input<string[] | null | undefined>([]);
  readonly loading = input<boolean | null | undefined>(false);
  readonly locale = input<string | null | undefined>('en');
  readonly highRiskMedications = input<readonly { id: string }[] | null | undefined>();
  readonly selectTask = output<MedicationTaskView>();
  readonly swipeTask = output<MedicationTaskView>();

  getTasksForAdministrationMoment(moment: string): MedicationTaskView[] {
    return this.medicationTaskMap()?.get(moment) ?? NO_TASKS;
  }

  /** A tap on the task's texts opens it; it must not also tick the row. */
  onNavigate(task: MedicationTaskView, event: Event): void {
    event.stopPropagation();
    this.selectTask.emit(task);
  }

  getHeaderFormat(moment: string): string {
    return momentHeader(moment, this.locale());
  }

  momentIcon(state: CheckState): string {
    return MOMENT_ICONS[state];
  }

  /** The row's indicator: a lock, a warning (its own page), or its tick. */
  rowIcon(task: MedicationTaskView, state: string): string {
    if (!task.hasUserHandlePermission) {
      return 'fa fa-lock';
    }
    if (task.preventBatchActions) {
      return 'fa fa-exclamation-triangle';
    }
    return state === 'CHECKED' ? 'fa fa-check-circle-o' : 'fa fa-circle-o';
  }
}
