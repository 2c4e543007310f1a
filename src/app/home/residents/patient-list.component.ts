import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { profilePicture } from '../../ui-kit/pipes/profile-picture.pipe';
import { PatientView } from './patient-view';

export const PATIENT_SORT_KEY = ['name', 'firstName'];

/** Residents grouped by the first letter of the surname, or the empty state. */
@Component({
  selector: 'patient-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let list = patients();
    @if (list && list.length === 0) {
      @if (showTasksCompletedState()) {
        <empty-state
          icon="fa fa-star"
          [animated]="true"
          [message]="'general.tasks_done' | translate"
        />
      } @else {
        <empty-state icon="fa fa-search" [message]="'home.empty_state' | translate" />
      }
    } @else if (list) {
      <sorted-list-view [items]="list" [key]="sortKey">
        <ng-template let-patient>
          <patient-item
            [dimmed]="!patient.openTaskCodes?.length"
            [name]="patient.fullName"
            [room]="patient.room"
            [present]="patient.status === 'P'"
            [picture]="picture(patient.picture)"
            [residentId]="patient.id"
            (click)="selectedPatient.emit(patient)"
          />
        </ng-template>
      </sorted-list-view>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PatientListComponent {
  readonly patients = input<PatientView[] | null | undefined>();
  readonly showTasksCompletedState = input(false, { transform: booleanAttribute });
  readonly selectedPatient = output<PatientView>();
  readonly sortKey = PATIENT_SORT_KEY;
  readonly picture = profilePicture;
}
