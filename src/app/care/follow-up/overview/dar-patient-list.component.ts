/*
 * Renders residents in a virtual list sorted by the shared sort key, or an empty state when there
 * are none. It holds no state and does no filtering: the parent passes the residents in, and a tap
 * on a row sends the resident's id back out. Navigation is left to the parent.
 */
import { CommonModule } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PatientListModule } from '../../../home/residents/patient-list.module';
import {
  PATIENT_ROW_HEIGHT,
  PATIENT_SORT_KEY,
} from '../../../home/residents/patient-list.component';
import { PatientView } from '../../../home/residents/patient-view';
import { ListWidgetsModule } from '../../../ui-kit/lists/list-widgets.module';
import { profilePicture } from '../../../ui-kit/pipes/profile-picture.pipe';

/**
 * The selector builds new view objects whenever it recomputes, so rows are matched by id and not
 * by object.
 */
const trackPatient = (patient: PatientView) => patient.id;

/** The residents with open follow-up items, grouped by surname; a tap gives the resident's id. */
@Component({
  selector: 'kl-dar-patient-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommonModule, TranslatePipe, ListWidgetsModule, PatientListModule],
  template: `
    @let list = patients();
    @if (list?.length) {
      <vl-virtual-sorted-list
        data-test="resident-list"
        [items]="list!"
        [key]="sortKey"
        [itemHeight]="rowHeight"
        [trackBy]="trackPatient"
        scrollKey="darPatientList"
      >
        <ng-template let-patient>
          <patient-item
            data-test="resident-list-item"
            [name]="patient.fullName"
            [room]="patient.room"
            [present]="patient.status === 'P'"
            [picture]="picture(patient.picture)"
            [residentId]="patient.id"
            [showActiveDarItemsIcon]="false"
            (click)="patientSelect.emit(patient.id)"
          />
        </ng-template>
      </vl-virtual-sorted-list>
    } @else {
      <empty-state icon="fa fa-search" [message]="'home.empty_state' | translate" />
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
export class DarPatientListComponent {
  /**
   * Null, undefined and an empty list all lead to the empty state, so a list that has not arrived
   * yet looks the same as one without residents.
   */
  readonly patients = input<PatientView[] | null | undefined>();
  readonly patientSelect = output<string>();
  /**
   * The template reaches only members of the class, so the imported constants and functions are
   * repeated here as fields.
   */
  readonly sortKey = PATIENT_SORT_KEY;
  /**
   * The virtual list takes this as the height of a row, so it has to match what patient-item
   * really occupies.
   */
  readonly rowHeight = PATIENT_ROW_HEIGHT;
  readonly trackPatient = trackPatient;
  readonly picture = profilePicture;
}
