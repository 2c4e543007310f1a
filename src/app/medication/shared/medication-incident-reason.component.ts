import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { IncidentReasonView, incidentReasonView } from './incident-reasons';

/**
 * The reasons of an incident report as toggle blocks, one per control of the form's group
 * "reasons", in the group's order. The blocks edit the form's controls; a disabled group
 * shows them read-only.
 */
@Component({
  selector: 'kl-medication-incident-reason',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="incident-reason__heading">{{ 'medication.incident.label' | translate }}</h3>
    @if (reasons(); as group) {
      <div class="incident-reason__blocks" [formGroup]="group">
        @for (reason of views(); track reason.key) {
          <kl-toggle-block [formControlName]="reason.key" [attr.data-reason]="reason.key">
            <i [class]="reason.icon" aria-hidden="true"></i>
            <span>{{ reason.label | translate }}</span>
          </kl-toggle-block>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .incident-reason__heading {
      margin: 0 0 10px;
      font-size: 15px;
      font-weight: 500;
    }
    .incident-reason__blocks {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(96px, 1fr));
      gap: 8px;
    }
    .incident-reason__blocks .fa {
      font-size: 22px;
    }
  `,
})
export class MedicationIncidentReasonComponent {
  /** The report's form; its group "reasons" holds one boolean control per reason. */
  readonly incidentForm = input<FormGroup | null | undefined>();

  readonly reasons = computed(() => reasonsOf(this.incidentForm()));
  readonly views = computed<IncidentReasonView[]>(() =>
    Object.keys(this.reasons()?.controls ?? {}).map(incidentReasonView),
  );
}

function reasonsOf(form: FormGroup | null | undefined): FormGroup | undefined {
  const group: AbstractControl | null | undefined = form?.get('reasons');
  return group instanceof FormGroup ? group : undefined;
}
