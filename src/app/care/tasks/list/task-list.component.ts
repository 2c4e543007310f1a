import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { CareTask, PlanningActivity, Shift } from '../../../core/store';
import { Permission } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { clockTime } from '../../../ui-kit/pipes/elapsed.pipe';
import { completionPermission } from '../model/task-handling';
import { TaskSplit, isCurrentShift } from './task-split';

/**
 * The sections of a resident's task list: the open tasks with the shift's hours, the way to
 * an unplanned task, the completed tasks newest first, the planned activities, and the
 * resident's Katz autonomy.
 */
@Component({
  selector: 'kl-task-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-list.component.html',
  styleUrl: './task-list.component.scss',
})
export class TaskListComponent {
  private readonly permissions = inject(PermissionsService);

  readonly tasks = input<TaskSplit | null | undefined>();
  readonly activities = input<readonly PlanningActivity[] | null | undefined>();
  readonly shift = input<Shift | null | undefined>();
  readonly loading = input(false, { transform: booleanAttribute });
  readonly selectTask = output<CareTask>();
  readonly create = output<void>();

  readonly addUnplanned = Permission.ADMINISTER_CARE;

  readonly isEmpty = computed(() => {
    const tasks = this.tasks();
    return !tasks || (!tasks.uncompleted.length && !tasks.completed.length);
  });
  readonly isLoading = computed(
    () =>
      this.loading() &&
      !this.tasks() &&
      (this.activities() === undefined || this.activities() === null),
  );
  /** The shift's hours, "HH:mm - HH:mm"; empty while the shift is not known. */
  readonly shiftTimes = computed(() => {
    const start = clockTime(this.shift()?.start);
    const end = clockTime(this.shift()?.end);
    return start && end ? `${start} - ${end}` : '';
  });

  isCurrent(task: CareTask): boolean {
    return isCurrentShift(task, this.shift()?.id);
  }

  isHandleable(task: CareTask): boolean {
    return (
      task.hasUserHandlePermission === true &&
      this.permissions.userHasPermissions(completionPermission(task))
    );
  }
}
