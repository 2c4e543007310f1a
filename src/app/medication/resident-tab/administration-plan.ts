import { MedicationTaskView, needsOwnPage } from './medication-task-view';

/**
 * What a swipe does, decided on the store's current copy of the task (a row may show an
 * older one): nothing for a task gone or already done, its own page for one that needs it,
 * at once for a verified task, else after the carer confirmed.
 */
export type SwipeDecision = 'ignore' | 'open' | 'administer' | 'confirm';

export function swipeDecision(current: MedicationTaskView | undefined): SwipeDecision {
  if (!current || current.completed === true) {
    return 'ignore';
  }
  if (needsOwnPage(current)) {
    return 'open';
  }
  return current.verified ? 'administer' : 'confirm';
}

/** A batch split by the store's current copies of the ticked tasks. */
export interface BatchPlan {
  /** Given together with their planned quantities. */
  administer: MedicationTaskView[];
  /** Changed since they were ticked: left to their own page. */
  ownPage: MedicationTaskView[];
  /** Ids no longer open (given elsewhere, or gone from the plan). */
  gone: string[];
  /** Some task to give is not verified: the carer confirms the batch once. */
  confirm: boolean;
}

export function batchPlan(
  ids: readonly string[],
  current: (id: string) => MedicationTaskView | undefined,
): BatchPlan {
  const plan: BatchPlan = { administer: [], ownPage: [], gone: [], confirm: false };
  for (const id of new Set(ids)) {
    const task = current(id);
    if (!task || task.completed === true) {
      plan.gone.push(id);
    } else if (needsOwnPage(task)) {
      plan.ownPage.push(task);
    } else {
      plan.administer.push(task);
    }
  }
  plan.confirm = plan.administer.some((task) => !task.verified);
  return plan;
}
