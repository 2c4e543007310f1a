import { MedicationTask, MedicationTaskNotificationType } from '../../core/store';
import { getMedicationTaskNotificationType } from '../shared/medication-task-notifications';

/** A stored task as the resident tab shows it, with what the user may do with it. */
export interface MedicationTaskView extends MedicationTask {
  /** The user may give medication of the task's group. */
  hasUserHandlePermission: boolean;
  /** Neither a tick nor a swipe gives it: it opens on its own page, where its checks run. */
  preventBatchActions: boolean;
  /** In the lists by moment only: the active filter names the task's medication group. */
  isFiltered?: boolean;
}

const { UPDATED, UPDATED_AFTER_PREPARED, DELETED_AFTER_PREPARED } = MedicationTaskNotificationType;

/** Changes of the administration moment that the carer must look at before giving. */
const BLOCKING_NOTIFICATIONS: ReadonlySet<string> = new Set([
  UPDATED,
  UPDATED_AFTER_PREPARED,
  DELETED_AFTER_PREPARED,
]);

/** Whether the task plans a dose above 0; without one, only its own page may record it. */
export function hasPlannedQuantity(task: Pick<MedicationTask, 'quantity'>): boolean {
  const quantity = task.quantity;
  return typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0;
}

/**
 * A warning, a changed or removed moment, or no dose to give: the planned quantity cannot be
 * given without a look at the task's own page.
 */
export function preventsBatchActions(
  task: Pick<MedicationTask, 'warning' | 'notifications' | 'quantity'>,
): boolean {
  const type = getMedicationTaskNotificationType(task);
  return (
    !!task.warning ||
    (type !== undefined && BLOCKING_NOTIFICATIONS.has(type)) ||
    !hasPlannedQuantity(task)
  );
}

/** Whether a swipe or a batch must leave the task to its own page. */
export function needsOwnPage(
  view: Pick<MedicationTaskView, 'hasUserHandlePermission' | 'preventBatchActions'>,
): boolean {
  return view.preventBatchActions || !view.hasUserHandlePermission;
}

/** The view of a stored task; `mayHandle` answers for a medication group id. */
export function toTaskView(
  task: MedicationTask,
  mayHandle: (medicationGroupId: string) => boolean,
): MedicationTaskView {
  const groupId = task.medicationGroup?.id;
  return {
    ...task,
    hasUserHandlePermission: typeof groupId === 'string' && groupId !== '' && mayHandle(groupId),
    preventBatchActions: preventsBatchActions(task),
  };
}
