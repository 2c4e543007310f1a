import { EMPTY, Observable, of, switchMap } from 'rxjs';
import { MedicationTask } from '../../core/store';

/** What the page does with one value of the store's task. */
export type FollowStep =
  /** Show the stored task (or that there is none) and remember it. */
  | { kind: 'show'; task: MedicationTask | undefined }
  /** The task left the store: ask whether to record the copy shown. */
  | { kind: 'ask'; copy: MedicationTask }
  /** A recorded task left the store: keep showing it, there is nothing left to decide. */
  | { kind: 'keep' }
  /** Opened from the history for a task the store lacks: fetch it by id. */
  | { kind: 'fetch' };

/**
 * The step for the store's value, given the copy the page remembers and whether the page was
 * opened from the resident's history.
 */
export function followStep(
  remembered: MedicationTask | undefined,
  stored: MedicationTask | undefined,
  fromHistory: boolean,
): FollowStep {
  if (stored) {
    return { kind: 'show', task: stored };
  }
  if (remembered) {
    return remembered.completed ? { kind: 'keep' } : { kind: 'ask', copy: remembered };
  }
  return fromHistory ? { kind: 'fetch' } : { kind: 'show', task: undefined };
}

/** What following a task needs of the page. */
export interface TaskFollowing {
  fromHistory: boolean;
  /** Dispatches the fetch of the task by id. */
  fetch(): void;
  /** The posology-removed question: true to record the copy anyway. */
  askRemoved(): Observable<boolean>;
  /** Leaves the page after "Stop". */
  stop(): void;
}

/**
 * The page's task: the store's copy of it, and what happens when it is not there. The copy
 * remembered lives as long as this stream; a newer store value drops a question still open.
 */
export function followTask(
  stored$: Observable<MedicationTask | undefined>,
  following: TaskFollowing,
): Observable<MedicationTask | undefined> {
  return new Observable<MedicationTask | undefined>((subscriber) => {
    let remembered: MedicationTask | undefined;
    return stored$
      .pipe(
        switchMap((stored) => {
          const step = followStep(remembered, stored, following.fromHistory);
          switch (step.kind) {
            case 'show':
              remembered = step.task;
              return of(step.task);
            case 'keep':
              return EMPTY;
            case 'fetch':
              following.fetch();
              return of(undefined);
            case 'ask':
              return following.askRemoved().pipe(
                switchMap((administer) => {
                  if (administer) {
                    return of(step.copy);
                  }
                  following.stop();
                  return EMPTY;
                }),
              );
          }
        }),
      )
      .subscribe(subscriber);
  });
}
