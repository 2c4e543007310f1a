/*
 * Draws options as radio buttons and keeps the chosen one in a writable signal that starts from
 * the `selection` input. A tap updates that signal and then tells the parent, so the mark and the
 * required message change even when the parent does not bind the choice back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { SingleSelectOption } from '../administration-incident.types';
import { IncidentInputErrorComponent } from './input-error.component';

/**
 * One shared object, so `missing` returns the same reference each time and the message component
 * sees no changed input.
 */
const REQUIRED = { required: true };

/** A column of choice buttons, one of which may be chosen; required once `showErrors` is on. */
@Component({
  selector: 'kl-single-select-list',
  imports: [IncidentInputErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (label()) {
      <div class="single-select-list__label">{{ label() }}</div>
    }
    <incident-input-error [errors]="missing()" [touched]="showErrors()" />
    <div class="single-select-list__options" role="radiogroup" [attr.aria-label]="label() || null">
      @for (option of options() ?? []; track $index) {
        <button
          type="button"
          class="single-select-list__option"
          role="radio"
          data-test="single-select-option"
          [class.single-select-list__option--selected]="isChosen(option)"
          [attr.aria-checked]="isChosen(option)"
          (click)="tap(option)"
        >
          @if (option.icon) {
            <i class="fa single-select-list__icon" [class]="option.icon" aria-hidden="true"></i>
          }
          <span class="single-select-list__text">{{ option.label }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './single-select-list.component.scss',
})
export class SingleSelectListComponent<V = unknown> {
  readonly label = input<string | null | undefined>();
  readonly options = input<readonly SingleSelectOption<V>[] | null | undefined>([]);
  readonly showErrors = input(false);
  readonly selection = input<SingleSelectOption<V> | null | undefined>();
  /**
   * Speaks for taps alone; a new `selection` from the parent changes the mark without an event.
   */
  readonly selectionChange = output<SingleSelectOption<V>>();

  /** The chosen option: the input's, until a tap chooses another. */
  private readonly chosen = linkedSignal(() => this.selection() ?? undefined);
  /**
   * Tests the option object, not its value: an option valued 0, false or an empty string still
   * counts as a choice.
   */
  protected readonly missing = computed(() => (this.chosen() ? null : REQUIRED));

  protected isChosen(option: SingleSelectOption<V>): boolean {
    const chosen = this.chosen();
    // Compares values, so an option list built anew keeps its mark. Values that are objects must
    // be the same reference, and two options with equal values would both be marked.
    return !!chosen && chosen.value === option.value;
  }

  /**
   * Tapping the chosen option again does not clear it; it is emitted once more.
   */
  protected tap(option: SingleSelectOption<V>): void {
    this.chosen.set(option);
    this.selectionChange.emit(option);
  }
}
