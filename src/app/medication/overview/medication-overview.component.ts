/*
 * Hands the round down to the patient list and the tapped resident back up, adding only the layout
 * and a fixed scroll key; it keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PatientView } from '../../home/residents/patient-view';
import { MomentEntry } from './medication-moments';

/** The scrolling frame of the moments, which opens where it was when the tab was last left. */
@Component({
  selector: 'kl-medication-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-medication-patient-list
      class="medication-overview__list"
      scrollKey="medicationPatientList"
      [medicationRound]="medicationRound()"
      (selectResident)="selectResident.emit($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .medication-overview__list {
      flex: 1 1 auto;
    }
  `,
})
export class MedicationOverviewComponent {
  /**
   * Null or undefined draws neither rows nor the empty panel; an empty list draws the panel.
   */
  readonly medicationRound = input<MomentEntry[] | null | undefined>();
  readonly selectResident = output<PatientView>();
}
