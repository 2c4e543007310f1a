import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { PATIENT_ROW_HEIGHT } from '../../home/residents/patient-row';
import { PatientView } from '../../home/residents/patient-view';
import { ListGroup } from '../../ui-kit/sorted-list/grouped-rows';
import { MomentEntry } from './medication-moments';

/**
 * One section per moment, its time stuck to the top while its residents scroll under it.
 * Only the rows in view are drawn: a large home lists hundreds of residents per moment.
 */
@Component({
  selector: 'kl-medication-patient-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let moments = medicationRound();
    @if (moments && moments.length === 0) {
      <empty-state icon="fa fa-medkit" [message]="'medication.empty_state' | translate" />
    } @else if (moments) {
      <vl-virtual-sorted-list
        [groups]="groups()"
        [itemHeight]="rowHeight"
        [trackBy]="trackRow"
        [scrollKey]="scrollKey()"
      >
        <ng-template let-patient let-time="group">
          <kl-medication-patient-item
            [patient]="patient"
            [attr.data-resident]="patient.id"
            [attr.data-moment]="time"
            (click)="selectResident.emit(patient)"
          />
        </ng-template>
      </vl-virtual-sorted-list>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class MedicationPatientListComponent {
  readonly medicationRound = input<MomentEntry[] | null | undefined>();
  /** The scroll memory's key of the list. */
  readonly scrollKey = input<string | null | undefined>();
  readonly selectResident = output<PatientView>();
  readonly rowHeight = PATIENT_ROW_HEIGHT;

  readonly groups = computed<ListGroup<PatientView>[]>(() =>
    (this.medicationRound() ?? []).map((moment) => ({
      letter: moment.time,
      items: moment.patients,
    })),
  );

  /** A resident listed at two moments has a row in each. */
  readonly trackRow = (patient: PatientView, time: string): string => `${time} ${patient.id}`;
}
