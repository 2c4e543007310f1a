/*
 * Connects the task tab with the route, the store and the router. The resident id, the shift and
 * the filter codes flow into tasks$, which asks the model to load and then splits what the model
 * delivers, while activities$ follows the id alone. The list receives it all through async pipes
 * and reports clicks back, which end in a navigation built from the same id.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  Observable,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { CareTask, PlanningActivity, Shift } from '../../../core/store';
import { selectShift } from '../../../core/store/selectors/care-task.selectors';
import { Permission } from '../../../core/permissions/permission-spec';
import { residentCommands } from '../../../core/utils/resident-commands';
import { FilterModel } from '../../../home/filters/filter.model';
import { TaskModel } from '../task.model';
import { residentIdAbove } from './resident-route';
import { TaskSplit, filterCodesOf, sameFilterCodes, splitTasks } from './task-split';

/**
 * The resident's care tasks of the shift, the "tasks" tab of the resident's home: loads them
 * (at most every five minutes), splits them into open and completed ones, marks those the
 * active filter matches, and opens a task or the choice of an unplanned one.
 */
@Component({
  selector: 'kl-task-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-container *userHasPermission="care; else noPermission">
      <kl-task-list
        [tasks]="tasks$ | async"
        [activities]="activities$ | async"
        [shift]="shift$ | async"
        [loading]="(loading$ | async) ?? false"
        (selectTask)="goToDetail($event)"
        (create)="createDynamicTask()"
      />
    </ng-container>
    <ng-template #noPermission>
      <empty-state icon="fa fa-tasks" [message]="'general.no_permissions' | translate" />
    </ng-template>
  `,
})
export class TaskOverviewPage {
  private readonly model = inject(TaskModel);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly filters = inject(FilterModel);

  readonly care = Permission.CARE;
  /**
   * Shared because the tasks, the activities and the click handlers all read it. While one of them
   * stays subscribed, a newcomer gets the latest id at once.
   */
  private readonly residentId$ = residentIdAbove(inject(ActivatedRoute)).pipe(
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly shift$: Observable<Shift | undefined> = this.store.select(selectShift);
  readonly loading$: Observable<boolean> = this.model.loading$;

  /**
   * Nothing loads until id, shift and filter have each emitted once. A new shift or filter also
   * passes the tap and asks for a load again, which stays cheap through the model's time limit.
   * Filters with equal codes are held back by sameFilterCodes, so they cause no new split. A new
   * id makes switchMap leave the former resident's tasks.
   */
  readonly tasks$: Observable<TaskSplit | null> = combineLatest([
    this.residentId$,
    this.shift$,
    this.filters.filters$.pipe(map(filterCodesOf), distinctUntilChanged(sameFilterCodes)),
  ]).pipe(
    // The model skips a load of a resident loaded less than five minutes ago.
    tap(([id]) => id && this.model.loadTasks(id)),
    switchMap(([id, shift, codes]) =>
      id
        ? this.model.getTasks(id).pipe(map((tasks) => splitTasks(tasks, shift?.id, codes)))
        : of(null),
    ),
  );

  /**
   * Without a resident this gives an empty list and not null, which also ends the loading state of
   * the list, since isLoading holds only while the activities are absent.
   */
  readonly activities$: Observable<PlanningActivity[]> = this.residentId$.pipe(
    switchMap((id) => (id ? this.model.getPlanningActivities(id) : of([]))),
  );

  goToDetail(task: CareTask): void {
    this.withResident((id) => this.router.navigate(residentCommands(id, 'tasks', task.id)));
  }

  createDynamicTask(): void {
    this.withResident((id) => this.router.navigate(residentCommands(id, 'task')));
  }

  /**
   * Reads the id once: take(1) ends the subscription, so a later change of resident cannot
   * navigate a second time. Without an id the click does nothing. The navigation's promise is
   * dropped with void, as no caller waits for its result.
   */
  private withResident(go: (id: string) => Promise<boolean>): void {
    this.residentId$.pipe(take(1)).subscribe((id) => {
      if (id) {
        void go(id);
      }
    });
  }
}
