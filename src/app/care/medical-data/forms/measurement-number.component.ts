import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { FieldMessage, FieldRange, numberFieldMessage } from './field-messages';

/**
 * A number field of a measurement form, bound by name in the given group: its label, an
 * optional unit or mark after it, and its message once the user has changed and left it.
 */
@Component({
  selector: 'kl-measurement-number',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-form-field [formGroup]="form()" [hasError]="message() !== null">
      @if (label()) {
        <label klLabel>{{ label() }}</label>
      }
      <input
        klInput
        type="number"
        inputmode="decimal"
        [formControlName]="name()"
        [attr.data-testid]="'measurement-' + name()"
        [attr.min]="range()?.min ?? null"
        [attr.max]="range()?.max ?? null"
      />
      @if (suffix()) {
        <span klSuffix class="measurement-number__suffix" [class.medium]="wideSuffix()">{{
          suffix()
        }}</span>
      }
      @if (message(); as shown) {
        <kl-error>{{ shown.key | translate: shown.params }}</kl-error>
      }
    </kl-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    .measurement-number__suffix {
      min-width: 24px;
      color: var(--ion-text-color, #1d2125);
    }
    .measurement-number__suffix.medium {
      min-width: 56px;
    }
  `,
})
export class MeasurementNumberComponent implements OnInit {
  readonly form = input.required<FormGroup>();
  readonly name = input.required<string>();
  /** Translated. */
  readonly label = input<string | null | undefined>();
  /** The unit or mark after the field, translated; none when empty. */
  readonly suffix = input<string | null | undefined>();
  readonly wideSuffix = input(false);
  readonly range = input<FieldRange | null>(null);

  /** Moves on every value, status, touched or dirty change of the control. */
  private readonly seen = signal(0);
  private control: AbstractControl | null = null;
  private readonly destroyRef = inject(DestroyRef);

  readonly message = computed<FieldMessage | null>(() => {
    this.seen();
    return numberFieldMessage(this.control, this.range());
  });

  ngOnInit(): void {
    this.control = this.form().get(this.name());
    const events = this.control?.events.subscribe(() => this.seen.update((n) => n + 1));
    this.destroyRef.onDestroy(() => events?.unsubscribe());
    this.seen.update((n) => n + 1);
  }
}
