import { EMPTY, Observable, catchError, map, mergeMap, of, switchMap, throwError } from 'rxjs';
import { CareTask, CareTaskId, UserStamp, completedCareTaskId } from '../../../core/store';
import { TASK_NOT_FOUND, TaskLookup } from './task-types';

/** What the lookup reads and does; `TaskModel` binds it to the store and the server. */
export interface TaskLookupSources {
  /** The resident's tasks with their handling flags; nothing while the store has no list. */
  tasks$: Observable<readonly CareTask[] | undefined>;
  /** The signed-in user at the time of each lookup. */
  user(): UserStamp | null | undefined;
  /** One task from the server, failing after a bounded time. */
  fetch(taskId: CareTaskId): Observable<CareTask>;
  /** Puts a fetched task into the resident's list. */
  add(task: CareTask, afterRetry: boolean): void;
}

/** The completed form of an open id: its first "false" turned into "true". */
function completedFormOf(taskId: CareTaskId): CareTaskId | undefined {
  return taskId.includes('false') ? completedCareTaskId(taskId) : undefined;
}

/** The task under the asked id, else under its completed form, told whether someone else did it. */
export function findTask(
  items: readonly CareTask[],
  taskId: CareTaskId,
  user: UserStamp | null | undefined,
): TaskLookup | undefined {
  const exact = items.find((task) => task?.id === taskId);
  if (exact) {
    return { task: exact };
  }
  const completedId = completedFormOf(taskId);
  const done = completedId && items.find((task) => task?.id === completedId);
  if (!done) {
    return undefined;
  }
  const doneBy = done.user?.id;
  return doneBy !== undefined && doneBy !== user?.id
    ? { task: done, alreadyExecutedByOtherUser: true }
    : { task: done };
}

/**
 * Follows the resident's list and answers with the task each time it changes. A task the
 * list lacks (or a resident without a list) is fetched, under its completed form once the
 * open one fails; the answer is added to the list, which gives the answer. A fetch runs at
 * most once per lookup that found the task by fetching, so an answer that names another
 * task ends in "Task not found" instead of fetching without end.
 */
export function lookUpTask(sources: TaskLookupSources, taskId: CareTaskId): Observable<TaskLookup> {
  let fetched = false;
  const notFound = () => throwError(() => new Error(TASK_NOT_FOUND));
  const fetchOnce = (): Observable<never> => {
    const completedId = completedFormOf(taskId);
    return sources.fetch(taskId).pipe(
      map((task) => ({ task, afterRetry: false })),
      catchError((error: unknown) =>
        completedId
          ? sources.fetch(completedId).pipe(map((task) => ({ task, afterRetry: true })))
          : throwError(() => error),
      ),
      catchError(notFound),
      mergeMap(({ task, afterRetry }) => {
        fetched = true;
        // The list changes, so the lookup runs again and this fetch is done with.
        sources.add(task, afterRetry);
        return EMPTY;
      }),
    );
  };
  return sources.tasks$.pipe(
    switchMap((items) => {
      const found = findTask(items ?? [], taskId, sources.user());
      if (found) {
        return of(found);
      }
      return fetched ? notFound() : fetchOnce();
    }),
  );
}
