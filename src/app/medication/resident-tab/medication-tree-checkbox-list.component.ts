import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  computed,
  contentChild,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { BaseValueAccessor } from '../../ui-kit/form-controls/base-value-accessor';
import { CheckState, itemKey, treeState } from '../../ui-kit/form-controls/checkbox-state';
import { MedicationRowContext, isSelectable } from './medication-checkbox-list.component';
import { MedicationTaskView } from './medication-task-view';

export interface MomentHeaderContext {
  /** Absent when no task of the moment can be ticked: the header then has no indicator. */
  state: CheckState | undefined;
}

/**
 * The tasks of one moment under a header that ticks all of them that can be ticked, or
 * none; the value is the ticked keys. Rows the user may not give, or that need their own
 * page, are never ticked from the header.
 */
@Component({
  selector: 'medication-tree-checkbox-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MedicationTreeCheckboxListComponent),
      multi: true,
    },
  ],
  template: `
    <div [formGroup]="form">
      @if (state(); as current) {
        @let selectableState = selectable().length ? current : undefined;
        <div
          class="medication-tree-checkbox-list__header"
          data-testid="moment-header"
          [attr.role]="selectableState ? 'checkbox' : null"
          [attr.tabindex]="selectableState ? 0 : null"
          [attr.aria-checked]="
            selectableState === undefined
              ? null
              : selectableState === 'CHECKED'
                ? true
                : selectableState === 'INDETERMINATE'
                  ? 'mixed'
                  : false
          "
          (click)="toggleAll()"
          (keydown.enter)="toggleAll()"
          (keydown.space)="$event.preventDefault(); toggleAll()"
        >
          <ng-container
            *ngTemplateOutlet="headerTemplate() ?? null; context: { state: selectableState }"
          />
        </div>
      }
      <medication-checkbox-list
        formControlName="children"
        [medicationTasks]="items()"
        [trackBy]="trackBy()"
        [itemTemplate]="itemTemplate()"
        (swipeTask)="swipeTask.emit($event)"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .medication-tree-checkbox-list__header {
      position: sticky;
      top: 0;
      z-index: 3;
      outline: none;
    }
    .medication-tree-checkbox-list__header[role='checkbox'] {
      cursor: pointer;
    }
  `,
})
export class MedicationTreeCheckboxListComponent extends BaseValueAccessor<unknown[]> {
  readonly items = input<MedicationTaskView[] | null | undefined>([]);
  readonly trackBy = input<string | null | undefined>();
  readonly swipeTask = output<MedicationTaskView>();
  readonly headerTemplate = contentChild<TemplateRef<MomentHeaderContext>>('headerTemplate');
  readonly itemTemplate = contentChild<TemplateRef<MedicationRowContext>>('itemTemplate');

  /** The tasks a tick may give (tasksWithRightsAndWithoutWarnings). */
  readonly selectable = computed(() => (this.items() ?? []).filter(isSelectable));
  readonly form = new FormGroup({
    children: new FormControl<unknown[]>([], { nonNullable: true }),
  });
  /** None until the first value: the header shows once there is one. */
  readonly state = signal<CheckState | undefined>(undefined);

  constructor() {
    super();
    // A tick in the rows: the moment's state follows, and the host form hears of it.
    this.form.controls.children.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((keys) => {
        this.updateState(keys);
        this.onChange(keys);
      });
  }

  toggleAll(): void {
    const state = this.state();
    if (state === undefined || this.selectable().length === 0) {
      return;
    }
    const keys =
      state === 'CHECKED' ? [] : this.selectable().map((task) => itemKey(task, this.trackBy()));
    this.form.controls.children.setValue(keys);
  }

  /** The host's value goes to the rows without being reported back. */
  writeValue(keys: unknown[] | null | undefined): void {
    const value = keys ?? [];
    this.form.controls.children.setValue(value, { emitEvent: false });
    this.updateState(value);
  }

  private updateState(keys: readonly unknown[]): void {
    this.state.set(treeState(keys.length, this.selectable().length));
  }
}
