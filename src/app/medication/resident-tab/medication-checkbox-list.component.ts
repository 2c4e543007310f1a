/*
 * Draws tasks as sliding rows and acts as a form control whose value is a list of task keys. One
 * set of ticked keys is the shared state: taps and the form's writes replace it, and the row
 * contexts are derived from it. Ticking reports the new value to the form, while swiping leaves
 * the ticks alone and emits the task.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  computed,
  contentChild,
  forwardRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { BaseValueAccessor } from '../../ui-kit/form-controls/base-value-accessor';
import { CheckState, itemKey } from '../../ui-kit/form-controls/checkbox-state';
import { MedicationTaskView } from './medication-task-view';

/**
 * What a row template receives; `$implicit` is the value a bare `let-task` binds to. A single row
 * is never half ticked, hence the narrowed state.
 */
export interface MedicationRowContext {
  $implicit: MedicationTaskView;
  state: Extract<CheckState, 'CHECKED' | 'UNCHECKED'>;
}

/** The list element: it closes the rows left open. */
type SlidingList = HTMLElement & { closeSlidingItems?: () => Promise<boolean> };

/** Whether a row can be ticked: the user may give it and nothing asks for its own page. */
export function isSelectable(task: MedicationTaskView): boolean {
  // The two flags fail in opposite ways when unset: a missing permission blocks the tick, a
  // missing preventBatchActions allows it.
  return task.hasUserHandlePermission === true && task.preventBatchActions !== true;
}

/**
 * The open tasks of one moment as sliding rows that can be ticked; the value is the ticked
 * keys in the order they were ticked. Swiping a row towards the start, or tapping the option
 * it reveals, hands the task to the page, which decides what happens.
 */
@Component({
  selector: 'medication-checkbox-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MedicationCheckboxListComponent),
      multi: true,
    },
  ],
  template: `
    <ion-list #list class="medication-checkbox-list" lines="none">
      @for (task of medicationTasks() ?? []; track keyOf(task)) {
        @let context = getContext(task);
        <ion-item-sliding
          class="medication-checkbox-list__row"
          data-testid="open-medication"
          [attr.data-task-id]="task.id"
        >
          <ion-item
            class="medication-checkbox-list__item"
            lines="none"
            role="checkbox"
            tabindex="0"
            [detail]="false"
            [attr.aria-checked]="context.state === 'CHECKED'"
            [attr.aria-disabled]="!isSelectable(task)"
            (click)="onSelected(task)"
            (keydown.enter)="onSelected(task)"
            (keydown.space)="$event.preventDefault(); onSelected(task)"
          >
            <ng-container *ngTemplateOutlet="template() ?? null; context: context" />
          </ion-item>
          <ion-item-options side="end" (ionSwipe)="onTaskSwiped(task)">
            <ion-item-option
              expandable
              class="medication-checkbox-list__option"
              data-testid="swipe-option"
              [class.medication-checkbox-list__option--locked]="!task.hasUserHandlePermission"
              [attr.aria-label]="
                (task.hasUserHandlePermission
                  ? 'medication.resident_tab.administer_now'
                  : 'medication.resident_tab.open_task'
                ) | translate
              "
              (click)="onTaskSwiped(task)"
            >
              <i
                [class]="task.hasUserHandlePermission ? 'fa fa-check' : 'fa fa-lock'"
                aria-hidden="true"
              ></i>
            </ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styleUrl: './medication-checkbox-list.component.scss',
})
export class MedicationCheckboxListComponent extends BaseValueAccessor<unknown[]> {
  readonly medicationTasks = input<MedicationTaskView[] | null | undefined>([]);
  readonly trackBy = input<string | null | undefined>();
  /** Draws one row; the tree passes its own, otherwise the projected `#itemTemplate`. */
  readonly itemTemplate = input<TemplateRef<MedicationRowContext> | null | undefined>();
  readonly swipeTask = output<MedicationTaskView>();

  private readonly projected = contentChild<TemplateRef<MedicationRowContext>>('itemTemplate');
  /**
   * A template passed as input wins over the projected one; with neither, the rows stay empty but
   * can still be ticked and swiped.
   */
  readonly template = computed(() => this.itemTemplate() ?? this.projected());
  private readonly list = viewChild('list', { read: ElementRef<SlidingList> });

  /** Insertion order is the order of ticking. */
  private readonly ticked = signal<ReadonlySet<unknown>>(new Set());
  /**
   * Built once per change of tasks, ticks or trackBy, so a row keeps the same context object
   * between checks. Tasks sharing a key would also share one context, that of the last.
   */
  private readonly contexts = computed(() => {
    const ticked = this.ticked();
    return new Map(
      (this.medicationTasks() ?? []).map((task) => {
        const key = this.keyOf(task);
        const context: MedicationRowContext = {
          $implicit: task,
          state: ticked.has(key) ? 'CHECKED' : 'UNCHECKED',
        };
        return [key, context] as const;
      }),
    );
  });

  /**
   * Templates resolve names on the component, so the module's function is exposed here.
   */
  readonly isSelectable = isSelectable;

  /**
   * The one source of keys for row tracking, contexts and ticks, which must agree for a tick to
   * show on its row.
   */
  keyOf(task: MedicationTaskView): unknown {
    return itemKey(task, this.trackBy());
  }

  /**
   * The fallback serves a task outside the current list, whose state is then worked out on the
   * spot.
   */
  getContext(task: MedicationTaskView): MedicationRowContext {
    return (
      this.contexts().get(this.keyOf(task)) ?? {
        $implicit: task,
        state: this.ticked().has(this.keyOf(task)) ? 'CHECKED' : 'UNCHECKED',
      }
    );
  }

  onSelected(task: MedicationTaskView): void {
    // aria-disabled only informs assistive technology; clicks and keys still arrive here, so this
    // check is what stops them.
    if (!isSelectable(task)) {
      return;
    }
    const key = this.keyOf(task);
    // A copy is changed because the signal compares by reference and would not notice an edit of
    // the same set. Unticking and ticking again moves a key to the end: a, b becomes b, a.
    const next = new Set(this.ticked());
    if (next.has(key)) {
      next.delete(key);
    } else {
      next.add(key);
    }
    this.ticked.set(next);
    this.onChange([...next]);
  }

  /**
   * Called by the form, so onChange is not called back. Null clears the ticks. Keys without a row
   * are kept and go out again with the next tick.
   */
  writeValue(keys: unknown[] | null | undefined): void {
    this.ticked.set(new Set(keys ?? []));
  }

  /**
   * Emits for locked rows too, without the check that ticking has; the receiver has to decide.
   */
  onTaskSwiped(task: MedicationTaskView): void {
    this.swipeTask.emit(task);
    // Does nothing while the list or its method is not there yet; the closing is not waited for.
    void this.list()?.nativeElement.closeSlidingItems?.();
  }
}
