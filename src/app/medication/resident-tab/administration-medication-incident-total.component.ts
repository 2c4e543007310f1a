/*
 * Draws a row with a count that doubles as a link. The parent hands in the count and the patient;
 * the link is derived from the patient and the linked flag, and the template binds it to the
 * anchor. Without a patient nothing is drawn at all, whatever the count.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { residentCommands } from '../../core/utils/resident-commands';

/** The number of the resident's administration incidents, leading to their list. */
@Component({
  selector: 'kl-administration-medication-incident-total',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (patientId()) {
      <!-- Without a link (a build without the incident list) the row only counts. -->
      <a class="incident-total" data-testid="incident-total" [routerLink]="link()">
        <span>{{ 'medication.administration_incidents.title' | translate }}</span>
        <span class="incident-total__badge" data-testid="incident-count">{{
          incidentsQuantity()
        }}</span>
      </a>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 12px 0;
    }
    .incident-total {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 44px;
      padding: 0 16px;
      border-radius: 8px;
      background: #fff;
      color: #30363c;
      font-size: 14px;
      font-weight: 600;
      text-decoration: none;
    }
    .incident-total[href] {
      cursor: pointer;
    }
    .incident-total__badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 24px;
      height: 24px;
      padding: 0 6px;
      border-radius: 12px;
      background: var(--ion-color-danger);
      color: #fff;
      font-size: 13px;
      font-weight: 700;
    }
  `,
})
export class AdministrationMedicationIncidentTotalComponent {
  /**
   * Shown as it is passed, so a resident without incidents still gets the row, with 0 in the
   * badge.
   */
  readonly incidentsQuantity = input(0);
  readonly patientId = input<string | null | undefined>();
  /** Whether this build has the incident list; without it the row only counts. */
  readonly linked = input(true);

  /**
   * Null makes routerLink leave out the href, so the anchor cannot be followed and the pointer
   * style for `[href]` does not apply. An empty command list would not do, since it still links to
   * the current route.
   */
  readonly link = computed(() => {
    const patient = this.patientId();
    return patient && this.linked()
      ? residentCommands(patient, 'medication', 'administration-incident', 'incidents')
      : null;
  });
}
