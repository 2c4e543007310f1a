/*
 * Turns a resident's id into a yes or no from the store and draws a warning label while the answer
 * is yes. The id input becomes a stream, each new id switches to that resident's selection, and
 * the latest answer comes back as a signal for the template.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { of, switchMap } from 'rxjs';
import { selectAdministrationVerification } from '../../core/store';

/** "Supervised administration", while the resident's medication settings ask for it. */
@Component({
  selector: 'kl-administration-verification-warning',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (supervised()) {
      <span class="verification-warning" data-testid="administration-verification">
        <strong>{{ 'medication.administrationVerification' | translate }}</strong>
        <i class="fa fa-warning" aria-hidden="true"></i>
      </span>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .verification-warning {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      color: var(--ion-color-warning-shade, #c78b00);
      font-size: 14px;
    }
  `,
})
export class AdministrationVerificationWarningComponent {
  readonly patientId = input<string | null | undefined>();

  private readonly store = inject(Store);
  /**
   * Switching drops the previous resident's selection, so a late change there cannot alter this
   * label. A null, undefined or empty id gives false without asking the store, and false also
   * holds until the first answer arrives.
   */
  readonly supervised = toSignal(
    toObservable(this.patientId).pipe(
      switchMap((id) => (id ? this.store.select(selectAdministrationVerification(id)) : of(false))),
    ),
    { initialValue: false },
  );
}
