/*
 * Shows administration moments as a radio group and reports the one tapped. The parent's selection
 * feeds a local choice, which a tap overrides at once and then emits. The highlight and the
 * required error both follow that local choice, so they change without waiting for the parent to
 * pass the moment back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { AdministrationMoment } from '../../../core/store';
import { IncidentInputErrorComponent } from '../details/input-error.component';

/**
 * A single shared object, so the computed error keeps the same identity while nothing is chosen.
 */
const REQUIRED = { required: true };

/** The administration moments as buttons, three to a row; one may be chosen. */
@Component({
  selector: 'kl-administration-moments',
  imports: [IncidentInputErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (label()) {
      <div class="moments__label">{{ label() }}</div>
    }
    <incident-input-error [errors]="missing()" [touched]="showErrors()" />
    <div class="moments__grid" role="radiogroup" [attr.aria-label]="label() || null">
      @for (moment of administrationMoments() ?? []; track $index) {
        <button
          type="button"
          class="moments__button"
          role="radio"
          data-test="administration-moment"
          [class.moments__button--selected]="chosen()?.id === moment.id"
          [attr.aria-checked]="chosen()?.id === moment.id"
          (click)="tap(moment)"
        >
          {{ moment.time }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .moments__label {
      margin: 4px 0 6px;
      font-size: 16px;
      font-weight: 700;
      line-height: 1.3;
    }
    .moments__grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 8px;
      margin-top: 8px;
    }
    .moments__button {
      min-height: 48px;
      border: 1px solid #c9ced4;
      border-radius: 8px;
      background: #fff;
      color: var(--ion-text-color, #1d2125);
      font: inherit;
      font-size: 16px;
      font-variant-numeric: tabular-nums;
      cursor: pointer;
    }
    .moments__button:focus-visible {
      outline: 3px solid rgba(var(--ion-color-primary-rgb), 0.4);
      outline-offset: 1px;
    }
    .moments__button--selected {
      border-color: var(--ion-color-primary);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
})
export class AdministrationMomentsComponent {
  readonly label = input<string | null | undefined>();
  readonly administrationMoments = input<readonly AdministrationMoment[] | null | undefined>([]);
  /**
   * The error exists from the start while nothing is chosen; this flag is handed to the error line
   * as its touched state.
   */
  readonly showErrors = input(false);
  readonly selection = input<AdministrationMoment | null | undefined>();
  readonly selectionChange = output<AdministrationMoment>();

  /**
   * Follows the input but can also be set by a tap. A tapped moment stays until selection changes
   * to another value; a change to null clears it.
   */
  protected readonly chosen = linkedSignal(() => this.selection() ?? undefined);
  protected readonly missing = computed(() => (this.chosen() ? null : REQUIRED));

  /**
   * Emits on every tap, also on the moment already chosen; there is no way to unselect by tapping.
   * The template compares ids, so an equal moment in a new object stays highlighted.
   */
  protected tap(moment: AdministrationMoment): void {
    this.chosen.set(moment);
    this.selectionChange.emit(moment);
  }
}
