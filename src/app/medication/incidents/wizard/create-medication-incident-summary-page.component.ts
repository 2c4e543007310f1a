/*
 * Shows the finished incident and collects what goes with it: the briefing, the follow-up with its
 * actions, and remarks. summaryForm makes the form, the wizard keeps it, and the page component
 * binds its controls to the template, so entries outlast a step back. The follow-up toggle depends
 * on a feature switch, and the action rows appear while that toggle is on.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { startWith, switchMap } from 'rxjs';
import { DarActionRow, FOLLOW_UP_FEATURE } from '../../../care/follow-up';
import { SummarisedIncident } from '../summary/incident-summary-lines';

export type SummaryForm = FormGroup<{
  /**
   * Disabled, so form.value leaves it out; getRawValue, which the wizard uses at save, includes
   * it.
   */
  briefing: FormControl<boolean>;
  /**
   * Stays false when the feature is off, because its toggle is then not rendered.
   */
  initializeDar: FormControl<boolean>;
  /**
   * One control holds the whole array of rows, so they survive when the section is hidden.
   */
  darActions: FormControl<DarActionRow[]>;
  /**
   * Goes into the incident itself. The wizard reads it again at save, since remarks are typed
   * after the incident shown here was built.
   */
  notes: FormControl<string>;
}>;

/** The wizard's summary form: the briefing always on, no follow-up and no remarks to start. */
export function summaryForm(): SummaryForm {
  // A new form for each call. With nonNullable, a reset returns to these starting values instead
  // of null.
  return new FormGroup({
    briefing: new FormControl({ value: true, disabled: true }, { nonNullable: true }),
    initializeDar: new FormControl(false, { nonNullable: true }),
    darActions: new FormControl<DarActionRow[]>([], { nonNullable: true }),
    notes: new FormControl('', { nonNullable: true }),
  });
}

const SUMMARY = 'medication.administration_incidents.steps.summary';

/** The last step: the incident as it will be sent, the briefing and follow-up, and remarks. */
@Component({
  selector: 'kl-create-medication-incident-summary-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-medication-incident-summary [medicationIncident]="medicationIncident()" />
    <div class="summary-step" [formGroup]="form()">
      <div class="summary-step__toggle" data-test="briefing-toggle">
        <span class="summary-step__label" aria-hidden="true">{{
          'general.briefing' | translate
        }}</span>
        <toggle-button formControlName="briefing" [ariaLabel]="'general.briefing' | translate" />
      </div>
      <p class="summary-step__hint">{{ summary + '.briefingDescription' | translate }}</p>
      <ng-container *hasFeature="feature">
        <div class="summary-step__toggle" data-test="follow-up-toggle">
          <span class="summary-step__label" aria-hidden="true">{{
            'general.initializeDar' | translate
          }}</span>
          <toggle-button
            formControlName="initializeDar"
            [ariaLabel]="'general.initializeDar' | translate"
          />
        </div>
      </ng-container>
      <kl-form-field>
        <label klLabel for="incident-notes">{{ summary + '.description' | translate }}</label>
        <textarea
          klInput
          id="incident-notes"
          rows="3"
          data-test="notes"
          formControlName="notes"
        ></textarea>
      </kl-form-field>
      @if (followUpOn()) {
        <section class="summary-step__actions" data-test="follow-up-actions">
          <h3 class="summary-step__caption">{{ 'general.darActions' | translate }}</h3>
          <kl-dar-actions-form formControlName="darActions" />
        </section>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .summary-step {
      margin-top: 16px;
    }
    .summary-step__toggle {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 44px;
    }
    .summary-step__label {
      font-size: 15px;
    }
    .summary-step__hint {
      margin: 0 0 8px;
      padding-bottom: 8px;
      border-bottom: 1px solid #eceef1;
      font-size: 13px;
      font-style: italic;
      color: var(--ion-color-medium, #6b7178);
    }
    .summary-step__actions {
      padding-top: 12px;
    }
    .summary-step__caption {
      margin: 0;
      font-size: 12px;
      font-weight: 700;
      letter-spacing: 0.04em;
      text-transform: uppercase;
      color: var(--ion-color-medium, #6b7178);
    }
  `,
})
export class CreateMedicationIncidentSummaryPageComponent {
  readonly form = input.required<SummaryForm>();
  /**
   * The wizard passes undefined when the type, resident or responsible is missing; the value goes
   * on to the summary component as it is.
   */
  readonly medicationIncident = input<SummarisedIncident | null | undefined>();

  protected readonly summary = SUMMARY;
  protected readonly feature = FOLLOW_UP_FEATURE;
  /**
   * valueChanges reports later changes only, so startWith adds the current value: coming back with
   * the toggle on shows the actions at once. The initial false covers the time before the form
   * input is first emitted.
   */
  protected readonly followUpOn = toSignal(
    toObservable(this.form).pipe(
      switchMap(({ controls }) =>
        controls.initializeDar.valueChanges.pipe(startWith(controls.initializeDar.value)),
      ),
    ),
    { initialValue: false },
  );
}
