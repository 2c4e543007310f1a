/*
 * Shows the two choices for a last check, takes a remark and emits the form's raw value on save.
 * The displayed caller and reason come from inputs, while the emitted value comes from the form,
 * so the parent has to keep both in step. Saving itself is left to the parent, which can lock the
 * button through the busy input.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CallReason } from '../../../core/store';
import { Caller, CallEventCloseForm, callerResident } from '../call-close';
import { PatientView } from '../../residents/patient-view';
import { givenName, pictureOf } from './call-steps';

/** The last step: the caller and the reason side by side, a remark, and the save button. */
@Component({
  selector: 'call-event-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="call-summary__choices">
      <kl-round-component data-testid="summary-caller">
        <article><img [src]="picture()" alt="" /></article>
        <p>{{ resident() ? name() : ('alarms.visitor' | translate) }}</p>
      </kl-round-component>
      @if (selectedCallReason(); as reason) {
        <kl-round-component data-testid="summary-reason">
          <kl-call-reason-face ngProjectAs="article" [reason]="reason" />
          <p>{{ reason.name | language }}</p>
        </kl-round-component>
      }
    </div>
    <form class="call-summary__form" [formGroup]="form()">
      <label class="call-summary__label" for="call-remark">{{
        'alarms.remarks' | translate
      }}</label>
      <textarea
        id="call-remark"
        class="call-summary__remark"
        rows="4"
        formControlName="remark"
      ></textarea>
    </form>
    <action-button
      data-testid="save-call"
      icon="fa fa-floppy-o"
      [label]="'alarms.save' | translate"
      [disabled]="disabled()"
      (action)="save.emit(form().getRawValue())"
    />
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      min-height: 100%;
      padding: 16px 16px 96px;
    }
    .call-summary__choices {
      display: flex;
      justify-content: space-evenly;
      gap: 16px;
    }
    .call-summary__form {
      display: flex;
      flex-direction: column;
      gap: 6px;
      margin-top: 24px;
    }
    .call-summary__label {
      color: #6b7178;
      font-size: 14px;
      font-weight: 500;
    }
    .call-summary__remark {
      width: 100%;
      padding: 10px 12px;
      border: 1px solid #d4d8dd;
      border-radius: 8px;
      font: inherit;
      font-size: 16px;
      resize: vertical;
    }
    .call-summary__remark:focus {
      border-color: var(--ion-color-primary);
      outline: none;
    }
  `,
})
export class CallEventSummaryComponent {
  /**
   * Must hold a control named "remark", which the textarea binds to. The group's other controls
   * have no field here but are part of the emitted value.
   */
  readonly form = input.required<FormGroup>();
  /**
   * A visitor counts as a caller, so it passes the check for the save button although no resident
   * can be derived from it.
   */
  readonly selectedCallResident = input<Caller | null | undefined>();
  readonly selectedCallReason = input<CallReason | null | undefined>();
  /**
   * Serves the picture lookup alone; if it is null or lacks the resident, the silhouette is shown
   * and saving is still possible.
   */
  readonly residents = input<PatientView[] | null | undefined>();
  /** Set by the page while its save runs. */
  readonly busy = input(false);
  /**
   * Carries getRawValue(), which includes disabled controls, so a control disabled during the step
   * would not drop out of the saved value.
   */
  readonly save = output<CallEventCloseForm>();

  /**
   * Undefined for a caller without a resident, which is what makes the template fall back to the
   * visitor label.
   */
  readonly resident = computed(() => callerResident(this.selectedCallResident()));
  /**
   * First name first, such as "Anna Peeters". The empty string is not displayed, because the
   * template asks for the resident before it uses the name.
   */
  readonly name = computed(() => {
    const resident = this.resident();
    return resident ? givenName(resident) : '';
  });
  /**
   * Looked up by id in the residents list and not read from the caller, so a suggestion gets its
   * picture from there too.
   */
  readonly picture = computed(() => pictureOf(this.residents(), this.resident()?.id));
  /** Both choices are made once this step is open; the check keeps the rule where it is drawn. */
  readonly disabled = computed(
    () => this.busy() || !this.selectedCallResident() || !this.selectedCallReason(),
  );
}
