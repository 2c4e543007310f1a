/*
 * Turns one incident into a button with its texts and leads to the summary page on a tap. Remarks,
 * reporter and time are computed from the `incident` input, so they follow when the store delivers
 * a new copy. Values that are absent or of an unexpected type become empty text, and an incident
 * that cannot be addressed is not opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AdministrationMedicationIncident } from '../../../core/store';
import { displayName } from '../../../ui-kit/pipes/name.pipe';
import { TagComponent } from '../../shared/tag.component';
import { incidentSummaryPath } from '../incident-routes';
import { reportedAt } from './incident-date';

/**
 * Prefix of the translation keys; type "DOSE" gives
 * "medication.administration_incidents.incidentTypes.DOSE".
 */
const KEYS = 'medication.administration_incidents';

/** One reported incident: its stage, type, remarks, reporter and time; a tap opens its summary. */
@Component({
  selector: 'kl-medication-incident-list-item',
  imports: [TagComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="incident-item" data-test="incident-item" (click)="open()">
      <span class="incident-item__header">
        <span class="incident-item__stage">{{
          keys + '.steps.incident_stage.options.administration' | translate
        }}</span>
        <i class="fa fa-link incident-item__link" aria-hidden="true"></i>
      </span>
      @if (incident().type; as type) {
        <kl-tag class="incident-item__type" data-test="incident-type">{{
          keys + '.incidentTypes.' + type | translate
        }}</kl-tag>
      }
      @if (notes(); as notes) {
        <q class="incident-item__notes" data-test="incident-notes">{{ notes }}</q>
      }
      <span class="incident-item__footer">
        <i class="fa fa-keyboard-o" aria-hidden="true"></i>
        <span data-test="incident-reporter">{{ reporter() }}</span>
        <i class="fa fa-clock-o" aria-hidden="true"></i>
        <span data-test="incident-date">{{ date() }}</span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .incident-item {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 6px;
      width: 100%;
      padding: 12px 14px;
      border: 1px solid #dfe2e6;
      border-radius: 8px;
      background: #fff;
      color: var(--ion-text-color, #1d2125);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .incident-item__header {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      font-weight: 600;
    }
    .incident-item__stage {
      flex: 1 1 auto;
      min-width: 0;
    }
    .incident-item__link {
      flex: 0 0 auto;
      width: 16px;
      height: 16px;
      color: var(--ion-color-primary);
    }
    .incident-item__type {
      color: var(--ion-color-primary);
    }
    .incident-item__notes {
      font-style: italic;
      color: #40464d;
      overflow-wrap: anywhere;
    }
    .incident-item__footer {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
      font-size: 13px;
      color: var(--ion-color-medium, #6b7178);
    }
    .incident-item__footer .fa {
      width: 14px;
      height: 14px;
    }
    .incident-item__footer .fa-clock-o {
      margin-left: 8px;
    }
  `,
})
export class MedicationIncidentListItemComponent {
  readonly incident = input.required<AdministrationMedicationIncident>();

  protected readonly keys = KEYS;
  private readonly router = inject(Router);

  protected readonly notes = computed(() => {
    const notes = this.incident().notes;
    // Checked at run time, whatever the declared type says. The empty string makes the template
    // leave out the quotation element altogether.
    return typeof notes === 'string' ? notes : '';
  });
  /**
   * Without a `createdBy` the text is empty, while its icon and element stay in the footer.
   */
  protected readonly reporter = computed(() => displayName(this.incident().createdBy));
  /**
   * "2024-03-04T09:05:00" becomes "04/03 09:05"; a date that cannot be read leaves the text empty.
   */
  protected readonly date = computed(() => reportedAt(this.incident().creationDate));

  /** The incident's summary page. */
  open(): void {
    const { residentId, id } = this.incident();
    // A numeric id is turned into text before the check for emptiness, so 0 becomes "0" and still
    // opens.
    const incidentId = typeof id === 'number' ? String(id) : id;
    // Both ids become segments of the path. An empty or undefined one would lead to a wrong
    // address, so the tap ends with a warning in the console instead.
    if (
      typeof residentId !== 'string' ||
      !residentId ||
      typeof incidentId !== 'string' ||
      !incidentId
    ) {
      console.warn('An administration incident without resident or id cannot be opened', id);
      return;
    }
    // The path is passed as separate segments, so the router escapes a slash within an id:
    // resident "r/1" becomes "r%2F1". `void` marks the returned promise as deliberately not
    // awaited.
    void this.router.navigate(incidentSummaryPath(residentId, incidentId));
  }
}
