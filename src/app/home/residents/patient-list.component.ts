/*
 * Draws a list of residents handed in by its parent and reports the one that is clicked; it does
 * not load or filter them itself. The template goes from the list to one of three results:
 * nothing, an empty state or the virtual list. The open-DAR marks come from the store instead of
 * the parent, so they can change while the list stays the same.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { profilePicture } from '../../ui-kit/pipes/profile-picture.pipe';
import { selectResidentsWithOpenDars } from './open-dars.selectors';
import { PATIENT_ROW_HEIGHT } from './patient-row';
import { PatientView } from './patient-view';

// Other lists of residents read the row height here too.
export { PATIENT_ROW_HEIGHT } from './patient-row';

/**
 * Surname before first name, the same order in which `fullName` joins them for the sort in
 * `patientViews`; change the two together.
 */
export const PATIENT_SORT_KEY = ['name', 'firstName'];

/**
 * `patientViews` builds new objects on each computation, so rows are tracked by id; by object
 * identity each resident would look new.
 */
const trackPatient = (patient: PatientView) => patient.id;

/**
 * Residents grouped by the first letter of the surname, or the empty state. Only the rows in
 * view are drawn; every row reads the follow-up marks from one store selection of the list.
 */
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
      <vl-virtual-sorted-list
        [items]="list"
        [key]="sortKey"
        [itemHeight]="rowHeight"
        [trackBy]="trackPatient"
        [scrollKey]="scrollKey()"
      >
        <ng-template let-patient>
          <patient-item
            [dimmed]="!patient.openTaskCodes?.length"
            [name]="patient.fullName"
            [room]="patient.room"
            [present]="patient.status === 'P'"
            [picture]="picture(patient.picture)"
            [residentId]="patient.id"
            [openDars]="withOpenDars().has(patient.id)"
            (click)="selectedPatient.emit(patient)"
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
export class PatientListComponent {
  /**
   * Null and undefined draw nothing, so a list still loading is not taken for an empty one; only
   * an array of length 0 brings up an empty state.
   */
  readonly patients = input<PatientView[] | null | undefined>();
  readonly showTasksCompletedState = input(false, { transform: booleanAttribute });
  /** The scroll memory's key of the list. */
  readonly scrollKey = input<string | null | undefined>();
  readonly selectedPatient = output<PatientView>();
  readonly sortKey = PATIENT_SORT_KEY;
  readonly rowHeight = PATIENT_ROW_HEIGHT;
  readonly trackPatient = trackPatient;
  readonly picture = profilePicture;
  /**
   * The empty set stands in until the selection has emitted, so the template can call `has` from
   * the first draw.
   */
  readonly withOpenDars = toSignal(inject(Store).select(selectResidentsWithOpenDars), {
    initialValue: new Set<string>() as ReadonlySet<string>,
  });
}
