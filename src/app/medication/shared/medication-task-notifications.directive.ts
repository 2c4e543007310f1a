import { Directive, computed, input } from '@angular/core';
import { MedicationTask } from '../../core/store';
import { notificationMarkerClasses } from './medication-task-notifications';

/**
 * Marks its element with the classes of the task's recent change of administration moment
 * ("has-notifications" and "is-recently-created", "-updated" or "-deleted"); the host's
 * styles draw the icon.
 */
@Directive({
  selector: '[klMedicationTaskNotifications]',
  host: {
    '[class.has-notifications]': 'marked().has("has-notifications")',
    '[class.is-recently-created]': 'marked().has("is-recently-created")',
    '[class.is-recently-updated]': 'marked().has("is-recently-updated")',
    '[class.is-recently-deleted]': 'marked().has("is-recently-deleted")',
  },
})
export class MedicationTaskNotificationsDirective {
  readonly medicationTask = input<Pick<MedicationTask, 'notifications'> | null | undefined>();

  protected readonly marked = computed(
    () => new Set(notificationMarkerClasses(this.medicationTask())),
  );
}
