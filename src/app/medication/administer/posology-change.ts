import {
  LocalizedText,
  MedicationTask,
  MedicationTaskNotificationType,
  MedicationTaskWarning,
} from '../../core/store';

/** The strip above a task that says what changed in its posology. */
export interface PosologyChangeMessage {
  /** A translation key, filled with quantity, oldQuantity and administrationUnit. */
  label: string;
  /** The icon class without its "fa " prefix. */
  icon: string;
  class: 'success' | 'warning' | 'danger';
  quantity?: number;
  oldQuantity?: number;
  administrationUnitName?: LocalizedText | string;
}

type PosologyTask = Pick<
  MedicationTask,
  'warning' | 'notifications' | 'quantity' | 'oldQuantity' | 'administrationUnit'
>;

const STOPPED = { icon: 'fa-stop-circle', class: 'danger' } as const;

/** A dose changed from one quantity to another, in the task's unit. */
const changedDose = (
  label: string,
  task: PosologyTask,
  quantity: number | undefined,
  oldQuantity: number | undefined,
): PosologyChangeMessage => ({
  label,
  icon: 'fa-pencil-square',
  class: 'warning',
  quantity,
  oldQuantity,
  administrationUnitName: task.administrationUnit?.name,
});

/** The strip of a task that has no notifications at all: its warning, if any. */
export function getNotificationWarningFallback(task: PosologyTask): PosologyChangeMessage | null {
  switch (task.warning) {
    case MedicationTaskWarning.POSOLOGY_STOPPED:
      return { label: 'medication.status_warning.posology_stopped', ...STOPPED };
    case MedicationTaskWarning.POSOLOGY_UPDATED:
      return changedDose(
        'medication.status_warning.posology_changed_quantity',
        task,
        task.quantity,
        task.oldQuantity,
      );
    default:
      return null;
  }
}

const isEmptyEntry = (entry: unknown) =>
  !entry || typeof entry !== 'object' || Object.keys(entry).length === 0;

/**
 * What changed in the task's posology. Only the first notification counts, by its type; an
 * empty list, or an empty first entry, shows nothing (not even the warning).
 */
export function getPosologyChangedWarning(
  task: PosologyTask | null | undefined,
): PosologyChangeMessage | null {
  if (!task) {
    return null;
  }
  if (!Array.isArray(task.notifications)) {
    return getNotificationWarningFallback(task);
  }
  const [first] = task.notifications;
  if (isEmptyEntry(first)) {
    return null;
  }
  switch (first.type) {
    case MedicationTaskNotificationType.CREATED:
      return {
        label: 'medication.status_warning.administration_moment_created',
        icon: 'fa-play-circle',
        class: 'success',
      };
    case MedicationTaskNotificationType.UPDATED:
    case MedicationTaskNotificationType.UPDATED_AFTER_PREPARED:
      return changedDose(
        'medication.status_warning.administration_moment_updated',
        task,
        first.currentQuantity,
        first.previousQuantity,
      );
    case MedicationTaskNotificationType.DELETED_AFTER_PREPARED:
      return { label: 'medication.status_warning.administration_moment_deleted', ...STOPPED };
    default:
      return null;
  }
}
