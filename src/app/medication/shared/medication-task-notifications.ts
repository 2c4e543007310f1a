import { MedicationTask, MedicationTaskNotificationType } from '../../core/store';

const { CREATED, UPDATED, UPDATED_AFTER_PREPARED, DELETED_AFTER_PREPARED } =
  MedicationTaskNotificationType;

/** The marker classes of each notification type; a type not listed draws no marker. */
const MARKERS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [CREATED]: ['has-notifications', 'is-recently-created'],
  [UPDATED]: ['has-notifications', 'is-recently-updated'],
  [UPDATED_AFTER_PREPARED]: ['has-notifications', 'is-recently-updated'],
  [DELETED_AFTER_PREPARED]: ['has-notifications', 'is-recently-deleted'],
});

const NONE: readonly string[] = Object.freeze([]);

/**
 * The type of the task's first notification that has one: an entry without a type (the
 * server sends some) does not hide the ones after it. Nothing for a task without any.
 */
export function getMedicationTaskNotificationType(
  task: Pick<MedicationTask, 'notifications'> | null | undefined,
): MedicationTaskNotificationType | undefined {
  const notifications = task?.notifications;
  if (!Array.isArray(notifications)) {
    return undefined;
  }
  return notifications.find((notification) => !!notification?.type)?.type;
}

/** The marker classes of the task's first notification type. */
export function notificationMarkerClasses(
  task: Pick<MedicationTask, 'notifications'> | null | undefined,
): readonly string[] {
  const type = getMedicationTaskNotificationType(task);
  return type !== undefined && Object.hasOwn(MARKERS, type) ? MARKERS[type] : NONE;
}
