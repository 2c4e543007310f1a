import { ChangeDetectionStrategy, Component, computed, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { MedicationTask } from '../../core/store';
import { ToggleAccessor } from '../../ui-kit/form-controls/toggle-accessor';
import { weekdayName } from './weekday-name';

/** What the tile reads of a task; screens pass copies with the user's handling right. */
export type ToggleTask = Pick<MedicationTask, 'id' | 'date' | 'quantity'> & {
  administrationMoment?: { time?: string } | null;
  hasUserHandlePermission?: boolean;
};

/**
 * A tile that ticks one medication task: its moment, weekday and planned quantity. Bound to a
 * boolean form control; a tap flips it unless the control is disabled. A task the user may
 * not handle shows a lock (hosts disable those controls).
 */
@Component({
  selector: 'kl-medication-task-toggle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MedicationTaskToggleComponent),
      multi: true,
    },
  ],
  host: {
    role: 'checkbox',
    '[attr.tabindex]': 'disabled() ? -1 : 0',
    '[attr.aria-checked]': '!!value()',
    '[attr.aria-disabled]': 'disabled()',
    '[class.forbidden]': 'forbidden()',
    '[class.selected]': '!!value()',
    '[class.disabled]': 'disabled()',
    '(click)': 'toggle()',
    '(keydown.enter)': 'toggle()',
    '(keydown.space)': '$event.preventDefault(); toggle()',
  },
  template: `
    <span class="task-toggle__mark" aria-hidden="true">
      @if (forbidden()) {
        <i class="fa fa-lock" data-testid="tile-lock"></i>
      } @else if (value()) {
        <i class="fa fa-check" data-testid="tile-check"></i>
      } @else {
        <i class="fa fa-circle-o" data-testid="tile-open"></i>
      }
    </span>
    <span class="task-toggle__notice" aria-hidden="true">
      <i class="fa fa-play-circle task-toggle__created"></i>
      <i class="fa fa-pencil-square task-toggle__updated"></i>
      <i class="fa fa-stop-circle task-toggle__deleted"></i>
    </span>
    <span class="task-toggle__time">{{ medicationTask()?.administrationMoment?.time }}</span>
    <span class="task-toggle__day">{{ weekday() }}</span>
    <span class="task-toggle__quantity">{{ medicationTask()?.quantity }}</span>
  `,
  styleUrl: './medication-task-toggle.component.scss',
})
export class MedicationTaskToggleComponent extends ToggleAccessor {
  /** A locale of the "locale" translation: "en", "fr" or "nl-be". */
  readonly locale = input<string | null | undefined>('en');
  readonly medicationTask = input<ToggleTask | null | undefined>();

  readonly forbidden = computed(() => this.medicationTask()?.hasUserHandlePermission !== true);
  readonly weekday = computed(() => weekdayName(this.medicationTask()?.date, this.locale()));
}
