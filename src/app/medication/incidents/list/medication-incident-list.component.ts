/*
 * Stacks the given incidents as rows in a column; which incidents appear and in what order is up
 * to the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AdministrationMedicationIncident } from '../../../core/store';
import { MedicationIncidentListItemComponent } from './medication-incident-list-item.component';

/** A resident's incidents in the order given, one row each. */
@Component({
  selector: 'kl-medication-incident-list',
  imports: [MedicationIncidentListItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (incident of medicationIncidents(); track $index) {
      <kl-medication-incident-list-item [incident]="incident" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
  `,
})
export class MedicationIncidentListComponent {
  /**
   * Empty by default, so no rows appear until a parent binds a list. Rows are tracked by position,
   * so equal or absent ids cause no clash.
   */
  readonly medicationIncidents = input<readonly AdministrationMedicationIncident[]>([]);
}
