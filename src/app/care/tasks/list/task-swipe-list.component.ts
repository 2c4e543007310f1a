import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { CareTask, Shift } from '../../../core/store';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { hasNoForm } from '../model/task-forms';
import { completionPermission } from '../model/task-handling';
import { TaskModel } from '../task.model';
import { ListedTask, TaskSplit, isCurrentShift } from './task-split';

/** The list element: it closes the rows left open. */
type SlidingList = HTMLElement & { closeSlidingItems?: () => Promise<boolean> };

/** The value a swipe completes a simple task with: done, not for the briefing. */
export const SWIPE_COMPLETION = { executed: true, important: false } as const;

/**
 * The open tasks as swipeable rows. Swiping towards the end (or tapping the start option)
 * opens a task; swiping towards the start completes a task the user may handle and that has
 * no evaluation form, and opens any other.
 */
@Component({
  selector: 'kl-task-swipe-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list #list class="task-swipe-list" lines="none">
      @for (task of tasks()?.uncompleted ?? []; track task.id) {
        @let handleable = isHandleable(task);
        <ion-item-sliding
          class="task-swipe-list__row"
          [class.task-swipe-list__row--filtered]="task.isFiltered"
          [attr.data-task-id]="task.id"
          data-testid="open-task"
        >
          <ion-item-options side="start" (ionSwipe)="open(task)">
            <ion-item-option
              expandable
              class="task-swipe-list__open"
              data-testid="open-task-option"
              [attr.aria-label]="'tasks.open_task' | translate"
              (click)="open(task)"
            >
              <i [class]="handleable ? 'fa fa-comment' : 'fa fa-warning'" aria-hidden="true"></i>
            </ion-item-option>
          </ion-item-options>
          <ion-item class="task-swipe-list__item" button [detail]="false" (click)="open(task)">
            <kl-task-item
              [task]="task"
              [shiftId]="shift()?.id"
              [current]="isCurrent(task)"
              [enabled]="handleable"
            />
          </ion-item>
          <ion-item-options side="end" (ionSwipe)="onTaskSwipe(task)">
            <ion-item-option
              expandable
              class="task-swipe-list__complete"
              [class.task-swipe-list__complete--warning]="!handleable"
              data-testid="complete-task-option"
              [attr.aria-label]="'tasks.complete_task' | translate"
              (click)="onTaskSwipe(task)"
            >
              <i [class]="handleable ? 'fa fa-check' : 'fa fa-warning'" aria-hidden="true"></i>
            </ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styleUrl: './task-swipe-list.component.scss',
})
export class TaskSwipeListComponent {
  private readonly permissions = inject(PermissionsService);
  private readonly model = inject(TaskModel);
  /** Tasks whose completion is on its way: a second swipe or tap must not send it again. */
  private readonly completing = new Set<string>();

  readonly tasks = input<TaskSplit | null | undefined>();
  readonly shift = input<Shift | null | undefined>();
  readonly selectTask = output<CareTask>();
  private readonly list = viewChild('list', { read: ElementRef<SlidingList> });

  canUpdateTask(task: CareTask): boolean {
    return this.permissions.userHasPermissions(completionPermission(task));
  }

  isHandleable(task: CareTask): boolean {
    return task.hasUserHandlePermission === true && this.canUpdateTask(task);
  }

  isCurrent(task: CareTask): boolean {
    return isCurrentShift(task, this.shift()?.id);
  }

  open(task: ListedTask): void {
    this.selectTask.emit(task);
    this.closeRows();
  }

  /** The end-side option: a simple task is done at once, any other opens. */
  onTaskSwipe(task: ListedTask): void {
    if (this.isHandleable(task) && hasNoForm(task)) {
      this.updateUndoableTask(task);
    } else {
      this.selectTask.emit(task);
    }
    this.closeRows();
  }

  /** Completes the task in the store and sends it; a refusal is undone and told by the model. */
  updateUndoableTask(task: CareTask): void {
    if (this.completing.has(task.id)) {
      return;
    }
    this.completing.add(task.id);
    const { isFiltered: _filtered, ...stored } = task as ListedTask;
    this.model.updateTask(task.patientId, task.id, { ...SWIPE_COMPLETION }, stored).subscribe({
      error: () => this.completing.delete(task.id),
      complete: () => this.completing.delete(task.id),
    });
  }

  private closeRows(): void {
    void this.list()?.nativeElement.closeSlidingItems?.();
  }
}
