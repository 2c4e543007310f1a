import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { ActionCause, CareTask, TaskActions } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import type { IotModel } from '../../../core/sync/iot/iot.model';
import { loggable } from '../../../core/errors/describe-error';

/** The notices of tasks done or created on other devices. */
export const CARE_TASK_TOPICS = {
  dynamicCreated: 'care/tasks/dynamic/created',
  completed: 'care/tasks/completed',
} as const;

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The task of a notice, when it names what the store needs to place it: its resident, and
 * its id (planned) or its code (unplanned, matched by code, date, shift and user).
 */
export function noticeTask(notice: unknown): CareTask | undefined {
  if (!isRecord(notice) || !text(notice['patientId'])) {
    return undefined;
  }
  const placeable = notice['unplanned'] === true ? text(notice['code']) : text(notice['id']);
  return placeable ? (notice as unknown as CareTask) : undefined;
}

/**
 * Both topics, each subscribed on its own: a notice that cannot be used is dropped with a
 * log line, and neither it nor a refused topic stops the other listener.
 */
export function listenToTaskNotices(
  iot: Pick<IotModel, 'subscribeWithOrganisationPrefix'>,
  store: Store,
): Subscription {
  const subscription = new Subscription();
  for (const topic of Object.values(CARE_TASK_TOPICS)) {
    subscription.add(
      iot.subscribeWithOrganisationPrefix<unknown>(topic).subscribe({
        next: (notice) => {
          const task = noticeTask(notice);
          if (!task) {
            console.warn(`Ignoring a notice on ${topic} without the resident or the task's id`);
            return;
          }
          try {
            store.dispatch(TaskActions.upsert(task, ActionCause.SYSTEM));
          } catch (error) {
            console.error(`A notice on ${topic} could not be handled`, loggable(error));
          }
        },
        error: (error: unknown) =>
          console.error(`Care task notices on ${topic} stopped`, loggable(error)),
      }),
    );
  }
  return subscription;
}
