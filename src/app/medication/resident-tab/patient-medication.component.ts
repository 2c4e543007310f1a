import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, pairwise, startWith, take } from 'rxjs';
import { MedicationTask, selectHighRiskMedication } from '../../core/store';
import { CommandResult } from '../../core/sync/command/command-result';
import { residentCommands } from '../../core/utils/resident-commands';
import { AdministrationMedicationIncidentModel } from '../incidents/administration-medication-incident.model';
import { MedicationModel } from '../medication.model';
import { FabMenuEntry } from './medication-fab-menu.component';
import { builtMedicationFlows } from './medication-flows';
import { compareOpenTasks, needsPreparation } from './medication-lists';
import { MedicationSelection } from './medication-selection';
import { MedicationTaskView } from './medication-task-view';
import { ResidentMedicationState } from './resident-medication.state';
import { TabAdministration, TabContext } from './tab-administration';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { preloadMedicationDialogs } from '../shared/preload-dialogs';

const MENU: (FabMenuEntry & { flow: 'adHoc' | 'administrationIncident' })[] = [
  {
    id: 'adHoc',
    flow: 'adHoc',
    text: 'medication.fab_menu.administer_adhoc_medication',
    icon: 'fa fa-plus',
  },
  {
    id: 'incident',
    flow: 'administrationIncident',
    text: 'medication.fab_menu.create_medication_incident',
    icon: 'fa fa-exclamation',
  },
];

/**
 * A resident's medication tab: the incident total, the preparation counts, the open tasks by
 * moment with their ticks and the done ones; a swipe gives one task, the save button the
 * ticked ones, and the floating menu leads to unplanned medication and incidents. Every list
 * follows the store; the ticks are dropped whenever the open rows change.
 */
@Component({
  selector: 'kl-patient-medication',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdministrationMedicationIncidentModel, ResidentMedicationState, TabAdministration],
  templateUrl: './patient-medication.component.html',
  styleUrl: './patient-medication.component.scss',
})
export class PatientMedicationComponent {
  private readonly router = inject(Router);
  private readonly medication = inject(MedicationModel);
  private readonly errors = inject(ErrorHandler);
  private readonly incidentModel = inject(AdministrationMedicationIncidentModel);
  private readonly administration = inject(TabAdministration);
  readonly state = inject(ResidentMedicationState);

  /** Which pages of the resident's medication this build has; links to the others stay out. */
  readonly flows = builtMedicationFlows(this.router.config);
  readonly fabEntries: FabMenuEntry[] = MENU.filter((entry) => this.flows[entry.flow]);

  private taskMap = new Map<string, MedicationTaskView>();
  private readonly selection = new MedicationSelection((id) => this.taskMap.get(id));
  readonly form = this.selection.form;
  /** The ticked tasks; the leave guard reads them. */
  readonly multipleSelect$: Observable<MedicationTaskView[]> = this.selection.selected$;

  readonly patientId = toSignal(this.state.patient$);
  readonly tasks = toSignal(this.state.medicationTasks$, { initialValue: [] });
  readonly open = toSignal(this.state.uncompletedMedication$, { initialValue: [] });
  readonly done = toSignal(this.state.completedMedication$, { initialValue: [] });
  readonly moments = toSignal(this.state.administrationMoments$, { initialValue: [] });
  readonly momentMap = toSignal(this.state.medicationTaskMap$);
  readonly incidents = toSignal(this.state.medicationIncidents$, { initialValue: [] });
  readonly loading = toSignal(this.state.loading$, { initialValue: false });
  readonly highRiskMedications = toSignal(inject(Store).select(selectHighRiskMedication));
  readonly ticked = toSignal(this.multipleSelect$, { initialValue: [] });
  readonly saving = this.administration.saving;
  readonly showPreparation = signal(true);
  private checkingOnline = false;

  private readonly tab: TabContext = {
    patient: () => this.patientId(),
    openTask: (task) => this.goToDetail(task),
    clearTicks: () => this.selection.clear(),
  };

  constructor() {
    // The swipe's and the batch's question, and the leave question, also come while offline.
    preloadMedicationDialogs(inject(DialogService));
    this.state.patient$.pipe(distinctUntilChanged(), takeUntilDestroyed()).subscribe((id) => {
      // Each resident shown loads once; later loads come from the model.
      if (id) {
        this.medication.loadTasks(id);
      }
    });
    this.state.taskMap$.pipe(takeUntilDestroyed()).subscribe((map) => (this.taskMap = map));
    this.state.stored$.pipe(takeUntilDestroyed()).subscribe((tasks) => {
      this.showPreparation.set(tasks.length > 0 && needsPreparation(tasks));
    });
    this.state.administrationMoments$
      .pipe(startWith([] as string[]), pairwise(), takeUntilDestroyed())
      .subscribe(([before, now]) => this.selection.resetMoments(before, now));
  }

  /** The order of the open rows: robot-packed first, then by name in the current language. */
  sortMedicationTasks(a: MedicationTask, b: MedicationTask): number {
    return compareOpenTasks(a, b, this.state.nameOf);
  }

  toggleShowPreparation(): void {
    this.showPreparation.update((shown) => !shown);
  }

  /** Whether leaving would drop ticks. */
  hasTicks(): boolean {
    return this.selection.selected.length > 0;
  }

  goToDetail(task: Pick<MedicationTask, 'id'>): void {
    const patient = this.patientId();
    if (!patient) {
      return;
    }
    if (!this.flows.task) {
      console.warn(`This build has no administration page for medication task ${task.id}`);
      return;
    }
    void this.router.navigate(residentCommands(patient, 'medication', task.id));
  }

  /** A swipe, or a tap on the swipe option, of an open row. */
  onTaskSwiped(task: MedicationTaskView): void {
    this.administration.swipe(task, this.tab);
  }

  administerSingleTask(task: MedicationTask): Observable<CommandResult<MedicationTask>> {
    return this.administration.administerSingleTask(task);
  }

  /** The save button. */
  executeMultipleMedicationTasks(tasks: readonly Pick<MedicationTask, 'id'>[]): void {
    this.administration.batch(
      tasks.map((task) => task.id),
      this.tab,
    );
  }

  showAdhocList(residentId: string): void {
    void this.router.navigate(residentCommands(residentId, 'medication', 'adHoc'));
  }

  /** Incidents are reported online only: the check asks to go online, or to leave. */
  gotoCreateMedicationIncident(): void {
    const patient = this.patientId();
    if (!patient || this.checkingOnline) {
      return;
    }
    this.checkingOnline = true;
    this.incidentModel
      .checkOnlineShowDialog()
      .pipe(take(1))
      .subscribe({
        next: (online) => {
          if (online) {
            const stage = residentCommands(patient, 'medication', 'administration-incident');
            void this.router.navigate(stage);
          }
        },
        complete: () => (this.checkingOnline = false),
        error: (error: unknown) => {
          this.checkingOnline = false;
          this.errors.handleError(error);
        },
      });
  }

  onMenu(entry: string): void {
    const patient = this.patientId();
    if (entry === 'adHoc' && patient) {
      this.showAdhocList(patient);
    } else if (entry === 'incident') {
      this.gotoCreateMedicationIncident();
    }
  }
}
