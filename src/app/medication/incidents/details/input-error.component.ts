import { ChangeDetectionStrategy, Component, Directive, computed, input } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineKind, errorLines } from './input-error-lines';

/** The messages of an error map under a field, once the field is touched. */
@Directive()
abstract class InputErrorBase {
  protected abstract readonly kind: ErrorLineKind;
  readonly errors = input<ValidationErrors | null | undefined>();
  readonly touched = input(false);
  protected readonly lines = computed(() => errorLines(this.errors(), this.touched(), this.kind));
}

const TEMPLATE = `
  @for (line of lines(); track line.key) {
    <div class="input-error" role="alert">{{ line.key | translate: line.params }}</div>
  }
`;
const STYLES = `
  :host { display: block; }
  .input-error {
    margin-top: 4px;
    font-size: 12px;
    line-height: 1.35;
    color: var(--ion-color-danger, #c5000f);
  }
`;

/** The messages of the incident steps: required, too long and equal moments. */
@Component({
  selector: 'incident-input-error',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
  styles: STYLES,
})
export class IncidentInputErrorComponent extends InputErrorBase {
  protected readonly kind = 'incident';
}

/** The messages of the medication fields: required, limits and equal doses or methods. */
@Component({
  selector: 'medication-input-error',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
  styles: STYLES,
})
export class MedicationInputErrorComponent extends InputErrorBase {
  protected readonly kind = 'medication';
}
