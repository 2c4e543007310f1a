import { take, throwIfEmpty } from 'rxjs';
import { StoreAction } from '../../../core/store';
import type { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { WriteOutcome, answerOutcome } from '../../../core/sync/command/write-outcome';
import type { TaskLoads } from './task-loads';
import { loggable } from '../../../core/errors/describe-error';

/** A write the server refused for good; the store has been put back and the user told. */
export class TaskWriteRefusedError extends Error {
  override readonly name = 'TaskWriteRefusedError';
}

/**
 * Sends a write and tells what became of it; it runs to its end whoever listens. Loads are
 * let through again once it is answered, and an accepted write reloads the resident's tasks.
 */
export function sendTaskWrite(
  sender: Pick<AsyncActionService, 'performAsyncAction'>,
  loads: TaskLoads,
  patient: string,
  action: StoreAction,
  label: string,
  done: (result: { outcome: WriteOutcome; payload?: unknown; error?: unknown }) => void,
): void {
  sender
    .performAsyncAction(action)
    .pipe(
      take(1),
      throwIfEmpty(() => new TaskWriteRefusedError(`No request for ${label}`)),
    )
    .subscribe({
      next: ({ payload }) => {
        loads.shouldUpdate = true;
        const outcome = answerOutcome(payload);
        done({ outcome, payload });
        if (outcome === 'accepted') {
          loads.loadTasks(patient);
        }
      },
      error: (error: unknown) => {
        loads.shouldUpdate = true;
        console.error(`${label} was not taken`, loggable(error));
        done({ outcome: 'refused', error });
      },
    });
}
