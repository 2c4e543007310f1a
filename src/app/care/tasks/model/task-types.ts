import type { CareTask, FormReference } from '../../../core/store';
import type { DarActionRow } from '../../follow-up/dar-action-row';

/** The value of the completion form, also of an unplanned task's form. */
export interface TaskCompletionValue {
  executed?: boolean | null;
  important?: boolean;
  initializeDar?: boolean;
  notes?: string | null;
  evaluationForm?: Record<string, unknown>;
  darActions?: DarActionRow[];
  /** The form version the carer saw; the detail page adds it. */
  form?: FormReference;
}

/** What a completion sends to the server; keys without a value are left out. */
export interface TaskUpdateBody {
  form?: FormReference;
  executed?: boolean;
  initializeDar?: boolean;
  evaluationForm?: Record<string, unknown>;
  important?: boolean;
  date?: string;
  notes?: string;
  darActions?: DarActionRow[];
}

/** One answer of `getTask`. */
export interface TaskLookup {
  task: CareTask;
  /** Present only when the task shown is the completed form of the asked id, done by someone else. */
  alreadyExecutedByOtherUser?: true;
}

/** The answer of a completion: the server's answer, or the queued marker while offline. */
export interface TaskUpdateAnswer {
  payload: unknown;
  executed: true;
}

/** The message of every failed lookup. */
export const TASK_NOT_FOUND = 'Task not found';
