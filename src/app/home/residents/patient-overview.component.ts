import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { PatientView } from './patient-view';
import {
  patientSearchIndex,
  searchIndexedPatients,
  showTasksCompletedState,
} from './search-patients';

/** The search bar with the open-task toggle above the residents list. */
@Component({
  selector: 'patient-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './patient-overview.component.html',
  styleUrl: './patient-overview.component.scss',
})
export class PatientOverviewComponent {
  readonly hasActiveFilters = input(false, { transform: booleanAttribute });
  readonly taskToggleValue = input(false, { transform: booleanAttribute });
  readonly patients = input<PatientView[] | null | undefined>();
  readonly details = output<PatientView>();
  readonly toggle = output<void>();

  /** The field reports a term once typing pauses; the search then runs once, over the index. */
  readonly term = signal('');
  private readonly index = computed(() => {
    const patients = this.patients();
    return patients ? patientSearchIndex(patients) : undefined;
  });
  readonly searched = computed(() => {
    const index = this.index();
    return index ? searchIndexedPatients(index, this.term()) : undefined;
  });
  readonly showTasksCompletedState = computed(() =>
    showTasksCompletedState(this.taskToggleValue(), this.term()),
  );
}
