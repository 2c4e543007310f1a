import { v4 as uuid } from 'uuid';
import type { CareTask, CareTaskId } from '../../../core/store';
import type { ErrorReporter } from '../../../core/errors/error-reporter';
import type { UploadReduxStoreService } from '../../../core/remote-debug/upload-redux-store.service';

/**
 * A completion of a task the store lacks, or holds completed already, hints at a fault
 * elsewhere: it is reported with the action log, uploaded under a fresh debug id. The
 * completion itself goes on.
 */
export function reportOddCompletion(
  diagnostics: { reporter: ErrorReporter; uploads: UploadReduxStoreService },
  patient: string,
  taskId: CareTaskId,
  stored: CareTask | undefined,
  userId: string,
): void {
  let message: string | undefined;
  if (!stored) {
    message = `Task with id [${taskId}] for resident [${patient}] not found`;
  } else if (String(stored.id).includes('-true-')) {
    message =
      stored.user?.id === userId
        ? 'Task already completed by this user'
        : 'Task already completed by different user';
  }
  if (message) {
    const debugId = uuid();
    diagnostics.uploads.triggerReduxStoreUpload(debugId);
    diagnostics.reporter.captureException(
      new Error(`${message} - uploading with debugId [${debugId}]`),
    );
  }
}
