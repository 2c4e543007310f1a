import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PatientView } from '../../home/residents/patient-view';
import { MomentEntry } from './medication-moments';

/** One section per moment, its time stuck to the top while its residents scroll under it. */
@Component({
  selector: 'kl-medication-patient-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let moments = medicationRound();
    @if (moments && moments.length === 0) {
      <empty-state icon="fa fa-medkit" [message]="'medication.empty_state' | translate" />
    } @else if (moments) {
      @for (moment of moments; track moment.time) {
        <section class="medication-moment" [attr.data-moment]="moment.time">
          <sorted-list-header [title]="moment.time" />
          @for (patient of moment.patients; track patient.id) {
            <kl-medication-patient-item
              [patient]="patient"
              [attr.data-resident]="patient.id"
              (click)="selectResident.emit(patient)"
            />
          }
        </section>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MedicationPatientListComponent {
  readonly medicationRound = input<MomentEntry[] | null | undefined>();
  readonly selectResident = output<PatientView>();
}
