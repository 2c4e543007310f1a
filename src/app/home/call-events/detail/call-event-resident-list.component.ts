/*
 * Lets the user pick one resident from the full list, or a visitor. The search box writes the term
 * signal, the searched list is recomputed from it and from the residents input, and the virtual
 * list draws the result. A tap is passed to the parent through one of two outputs, and nothing
 * about the choice is kept here.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { fuzzyHighlight } from '../../../core/utils/fuzzy-highlight';
import { profilePicture } from '../../../ui-kit/pipes/profile-picture.pipe';
import { PATIENT_SORT_KEY } from '../../residents/patient-list.component';
import { PATIENT_ROW_HEIGHT } from '../../residents/patient-row';
import { PatientView } from '../../residents/patient-view';

/** Every resident of the home, searchable by name, below a fixed row for a visitor. */
@Component({
  selector: 'call-event-resident-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="call-resident-list__search">
      <vl-search [placeholder]="'general.search' | translate" (searchTerm)="term.set($event)" />
    </div>
    <button
      type="button"
      class="call-resident-list__visitor"
      data-testid="visitor"
      (click)="selectVisitor.emit()"
    >
      <img [src]="picture(undefined)" alt="" />
      <span>{{ 'alarms.visitor' | translate }}</span>
      <i class="fa fa-chevron-right" aria-hidden="true"></i>
    </button>
    @let list = searched();
    @if (list && list.length === 0) {
      <empty-state icon="fa fa-search" [message]="'home.empty_state' | translate" />
    } @else if (list) {
      <!-- A home's residents: only the rows in view are drawn. -->
      <vl-virtual-sorted-list
        class="call-resident-list__list"
        [items]="list"
        [key]="sortKey"
        [itemHeight]="rowHeight"
        [trackBy]="byId"
      >
        <ng-template let-patient>
          <patient-item
            [name]="patient.fullName"
            [present]="patient.status === 'P'"
            [picture]="picture(patient.picture)"
            [openDars]="false"
            (click)="selectResident.emit(patient)"
          />
        </ng-template>
      </vl-virtual-sorted-list>
    }
  `,
  styleUrl: './call-event-resident-list.component.scss',
})
export class CallEventResidentListComponent {
  /**
   * While this is null or undefined neither the list nor the empty state is drawn; the visitor
   * button is there in either case.
   */
  readonly residents = input<PatientView[] | null | undefined>();
  readonly selectResident = output<PatientView>();
  readonly selectVisitor = output<void>();

  readonly term = signal('');
  /**
   * Undefined means there are no residents to search yet, an empty array means nothing is left to
   * show, and the template tells the two apart. The spread gives fuzzyHighlight an array of its
   * own, so reordering it cannot disturb the input. The term is trimmed, so typing two spaces
   * counts as an empty search.
   */
  readonly searched = computed(() => {
    const residents = this.residents();
    const term = this.term().trim();
    return residents ? fuzzyHighlight([...residents], term, 'fullName') : undefined;
  });
  readonly sortKey = PATIENT_SORT_KEY;
  /**
   * The virtual list works out positions from this fixed height, so it has to agree with the
   * height at which a row is drawn.
   */
  readonly rowHeight = PATIENT_ROW_HEIGHT;
  readonly byId = (patient: PatientView) => patient.id;
  readonly picture = profilePicture;
}
