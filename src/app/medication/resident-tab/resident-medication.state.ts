/*
 * Derives the observables behind a resident's medication tab. The resident id picks one list out
 * of the tasks kept per resident, that list becomes views, and the open, done, by-moment and by-id
 * results branch off from those views. Shared steps replay their last value, so several
 * subscribers use one computation. Open rows are held back while they count as the same, so an
 * action on a task needs currentView for its present state.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, distinctUntilChanged, map, shareReplay } from 'rxjs';
import { PermissionsService } from '../../core/permissions/permissions.service';
import {
  AdministrationMedicationIncident,
  MedicationTask,
  selectActiveFilter,
  selectMedicationTasksByPatient,
} from '../../core/store';
import { snapshotOf } from '../../core/store/store-snapshot';
import { LanguagePipe } from '../../ui-kit/pipes/language.pipe';
import { MedicationModel } from '../medication.model';
import {
  administrationMoments,
  doneTasks,
  filterGroupIds,
  momentTaskMap,
  openTasks,
  sameOpenRows,
  summaryIncidents,
} from './medication-lists';
import { MedicationTaskView, toTaskView } from './medication-task-view';
import { residentIdAbove } from '../../care/tasks/list/resident-route';

/**
 * One instance for all empty cases, because stored$ compares by reference: a fresh [] at each
 * store change would emit again for a resident without tasks.
 */
const NO_TASKS: MedicationTask[] = [];
/**
 * A late subscriber gets the last value at once; when the last one leaves, the source is dropped
 * and the next subscriber starts it anew.
 */
const shared = <T>() => shareReplay<T>({ bufferSize: 1, refCount: true });

/**
 * What the resident's medication tab shows, derived from the store: the resident of the
 * route, the tasks as views, the open rows (redrawn only when a row's task, dose or unit
 * changes), the done ones, the moments and the incidents. Provided by the tab.
 */
@Injectable()
export class ResidentMedicationState {
  private readonly store = inject(Store);
  private readonly medication = inject(MedicationModel);
  private readonly permissions = inject(PermissionsService);
  private readonly language = inject(LanguagePipe);

  readonly patient$: Observable<string | undefined> = residentIdAbove(inject(ActivatedRoute)).pipe(
    shared(),
  );
  /** The resident's stored list, passed on when the list object changes. */
  readonly stored$: Observable<MedicationTask[]> = combineLatest([
    this.patient$,
    this.medication.medicationTasks$,
  ]).pipe(
    map(([id, all]) => (id && Array.isArray(all?.[id]) ? all[id] : NO_TASKS)),
    distinctUntilChanged(),
    shared(),
  );
  readonly medicationTasks$: Observable<MedicationTaskView[]> = this.stored$.pipe(
    map((tasks) => this.toViews(tasks)),
    shared(),
  );
  /**
   * this.nameOf is read inside the arrow, when tasks arrive, so it can be declared further down.
   * While sameOpenRows holds, the earlier views stay, and a new verified mark alone does not get
   * through here.
   */
  readonly uncompletedMedication$: Observable<MedicationTaskView[]> = this.medicationTasks$.pipe(
    map((tasks) => openTasks(tasks, this.nameOf)),
    distinctUntilChanged(sameOpenRows),
    shared(),
  );
  readonly completedMedication$: Observable<MedicationTaskView[]> = this.medicationTasks$.pipe(
    map(doneTasks),
  );
  readonly administrationMoments$: Observable<string[]> = this.uncompletedMedication$.pipe(
    map(administrationMoments),
    shared(),
  );
  /**
   * Compared by joined text, since an equal list in a new array would otherwise emit again and
   * rebuild medicationTaskMap$.
   */
  readonly activeFilterMedicationGroupIds$: Observable<string[]> = this.store
    .select(selectActiveFilter)
    .pipe(
      map((filter) => filterGroupIds(filter?.medicationGroups)),
      distinctUntilChanged((a, b) => a.join('\n') === b.join('\n')),
    );
  readonly medicationTaskMap$: Observable<Map<string, MedicationTaskView[]>> = combineLatest([
    this.uncompletedMedication$,
    this.activeFilterMedicationGroupIds$,
  ]).pipe(map(([open, groups]) => momentTaskMap(open, groups)));
  /** Every task of the resident, open and done, by id. */
  readonly taskMap$: Observable<Map<string, MedicationTaskView>> = this.medicationTasks$.pipe(
    map((tasks) => new Map(tasks.map((task) => [task.id, task]))),
    shared(),
  );
  readonly medicationIncidents$: Observable<AdministrationMedicationIncident[]> = combineLatest([
    this.patient$,
    this.medication.medicationIncidents$,
  ]).pipe(map(([id, all]) => summaryIncidents(id ? all?.[id] : undefined)));
  readonly loading$: Observable<boolean> = this.medication.loading$;

  readonly nameOf = (task: MedicationTask): string => String(this.language.transform(task.name));

  /** The store's copy of the resident's task now, with the user's rights now. */
  currentView(patient: string | undefined, id: string): MedicationTaskView | undefined {
    if (!patient) {
      return undefined;
    }
    // Reads the store instead of medicationTasks$, so no subscription is needed; undefined also
    // covers a task that has left the store.
    const task = snapshotOf(this.store, selectMedicationTasksByPatient(patient)).find(
      (candidate) => candidate?.id === id,
    );
    return task ? this.toView(task) : undefined;
  }

  /**
   * Drops empty entries and those without a text id before toView reads them; taskMap$ uses that
   * id as its key.
   */
  private toViews(tasks: readonly MedicationTask[]): MedicationTaskView[] {
    return tasks
      .filter((task) => !!task && typeof task.id === 'string')
      .map((task) => this.toView(task));
  }

  /**
   * The right is asked while the view is built, so a later change of rights shows only in a view
   * built after it.
   */
  private toView(task: MedicationTask): MedicationTaskView {
    return toTaskView(task, (group) => this.permissions.userHasMedicationGroupPermission(group));
  }
}
