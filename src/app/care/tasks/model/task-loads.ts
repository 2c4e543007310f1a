import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, defer, finalize, map, take, tap, throwIfEmpty } from 'rxjs';
import {
  ActionCause,
  CareTask,
  CareTaskId,
  Shift,
  ShiftActions,
  TaskActions,
  TaskUiActions,
  snapshotOf,
} from '../../../core/store';
import { selectResidentCareTasks } from '../../../core/store/selectors/care-task.selectors';
import { isRecord } from '../../../core/utils/is-record';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { loggable } from '../../../core/errors/describe-error';

/** A resident's tasks are loaded at most once in this time, counted from the start of a load. */
export const TASK_RELOAD_MS = 300000;

/** The loads of care tasks, the per-resident throttle and the one switch that holds loads back. */
@Injectable({ providedIn: 'root' })
export class TaskLoads extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);

  /** Resident id to the start of the last load of their tasks; entries stay for the whole run. */
  readonly syncMap = new Map<string, number>();
  /** False while a completion or an unplanned task is being sent: loads are skipped, not deferred. */
  shouldUpdate = true;

  /** Loads the resident's tasks unless held back or loaded less than 300000 ms ago; a failure keeps the store. */
  loadTasks(patient: string): void {
    if (!this.shouldUpdate) {
      return;
    }
    const now = this.scheduler.now();
    const last = this.syncMap.get(patient);
    if (last !== undefined && now - last < TASK_RELOAD_MS) {
      return;
    }
    this.syncMap.set(patient, now);
    if (!snapshotOf(this.store, selectResidentCareTasks(patient))?.length) {
      this.store.dispatch(TaskUiActions.loadingIndicator(true));
    }
    this.performAsyncAction<{ shift?: unknown; data?: unknown } | undefined>(
      TaskActions.load(patient, ActionCause.USER),
    )
      .pipe(
        take(1),
        finalize(() => {
          this.store.dispatch(TaskUiActions.loadingIndicator(false));
          this.shouldUpdate = true;
        }),
      )
      .subscribe({
        next: ({ payload }) => this.storeAnswer(patient, payload),
        // The store keeps what it had: the tasks planned for the shift, local completions included.
        error: (error: unknown) =>
          console.error(`Loading the tasks of resident [${patient}] failed`, loggable(error)),
      });
  }

  /** One task from the server; the failure is logged and passed on. */
  loadTask(patient: string, taskId: CareTaskId): Observable<CareTask> {
    return defer(() => {
      this.store.dispatch(TaskUiActions.loadingIndicator(true));
      return this.performAsyncAction<unknown>(
        TaskActions.get(patient, taskId, ActionCause.USER),
      ).pipe(
        take(1),
        throwIfEmpty(() => new Error(`No request to fetch task [${taskId}]`)),
        map(({ payload }) => {
          if (!isRecord(payload) || typeof payload['id'] !== 'string') {
            throw new Error(`The server gave no task for [${taskId}]`);
          }
          return payload as unknown as CareTask;
        }),
        tap({
          error: (error: unknown) =>
            console.error(
              `Fetching task [${taskId}] of resident [${patient}] failed`,
              loggable(error),
            ),
        }),
        finalize(() => this.store.dispatch(TaskUiActions.loadingIndicator(false))),
      );
    });
  }

  private storeAnswer(patient: string, payload: unknown): void {
    const answer = isRecord(payload) ? payload : {};
    const shift = answer['shift'];
    if (isRecord(shift) && shift['id'] !== undefined) {
      this.store.dispatch(ShiftActions.set(shift as unknown as Shift));
    }
    if (Array.isArray(answer['data'])) {
      this.store.dispatch(
        TaskActions.set(patient, answer['data'] as CareTask[], ActionCause.SYSTEM),
      );
    } else {
      console.warn(`A task load of resident [${patient}] gave no list; the store keeps its tasks`);
    }
  }
}
