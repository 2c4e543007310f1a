/*
 * Draws one care task as a row, with its decisions in computed signals that follow the inputs. The
 * template reads the task itself for marks and footer, while title, sameShift and locked combine
 * it with the other inputs and services. The parent sets current and enabled, which style the
 * host; the label of an earlier shift comes instead from comparing shift ids here, so both have to
 * be given consistently.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CareTask, Shift } from '../../../core/store';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { taskTitle } from './task-title';

/**
 * One care task row: marks of a completed task, the name (with the wound's body part and the
 * task's number in the shift), the labels of an earlier shift and of an unplanned task, a lock
 * while the user may not handle it, and below it the plan or who did it when.
 */
@Component({
  selector: 'kl-task-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kl-task-item',
    '[class.previous]': '!current()',
    '[class.disabled]': '!enabled()',
  },
  template: `
    @let item = task();
    <div class="task-item__top">
      @if (item.completed) {
        <span class="task-item__marks">
          <span
            class="task-item__mark"
            [class.task-item__mark--skipped]="!item.executed"
            [attr.data-testid]="item.executed ? 'task-executed' : 'task-not-executed'"
            ><i [class]="item.executed ? 'fa fa-check' : 'fa fa-minus'" aria-hidden="true"></i
          ></span>
          @if (item.important) {
            <span class="task-item__mark task-item__mark--important" data-testid="task-important"
              ><i class="fa fa-flag" aria-hidden="true"></i
            ></span>
          }
        </span>
      }
      <span class="task-item__name" data-testid="task-name">{{ title() }}</span>
      @if (!item.unplanned && !sameShift()) {
        <span class="task-item__label task-item__label--previous">{{
          'tasks.previous' | translate
        }}</span>
      }
      @if (item.unplanned) {
        <span class="task-item__label task-item__label--unplanned">{{
          'tasks.task_unplanned' | translate
        }}</span>
      }
      @if (locked()) {
        <i class="fa fa-lock task-item__lock" data-testid="task-locked" aria-hidden="true"></i>
      }
    </div>
    <div class="task-item__footer">
      @if (item.completed) {
        <span class="task-item__done-by"
          >{{ item.user?.firstName }} {{ item.user?.name }} - {{ item.date | elapsed }}</span
        >
      } @else {
        <individual-plan [plan]="item.individualPlan" />
      }
    </div>
  `,
  styleUrl: './task-item.component.scss',
})
export class TaskItemComponent {
  readonly task = input.required<CareTask>();
  /** The id of the current shift. */
  readonly shiftId = input<Shift['id'] | null | undefined>();
  /**
   * With booleanAttribute a bare attribute counts as true and the text "false" as false. A false
   * value puts the class previous on the host.
   */
  readonly current = input(true, { transform: booleanAttribute });
  readonly enabled = input(true, { transform: booleanAttribute });

  private readonly language = inject(LanguagePipe);
  private readonly translate = inject(TranslateService);

  /**
   * Both lookups are handed over as functions, so taskTitle needs no injection and can be tested
   * with plain ones.
   */
  readonly title = computed(() =>
    taskTitle(
      this.task(),
      (text) => this.language.transform(text),
      (key) => this.translate.instant(key),
    ),
  );
  /**
   * An unknown shift counts as a different one, so a planned task then carries the label of an
   * earlier shift. Null and undefined are ruled out first, since String(undefined) would otherwise
   * equal the text of a task without a shift. Comparing as text lets the number 7 match '7'.
   */
  readonly sameShift = computed(() => {
    const shiftId = this.shiftId();
    return (
      shiftId !== undefined && shiftId !== null && String(shiftId) === String(this.task().shift)
    );
  });
  /**
   * Only an explicit false in hasUserHandlePermission locks by itself; when the flag is missing,
   * enabled decides. A completed task shows no lock whatever the rights, as there is nothing left
   * to handle.
   */
  readonly locked = computed(() => {
    const task = this.task();
    return !task.completed && (task.hasUserHandlePermission === false || !this.enabled());
  });
}
