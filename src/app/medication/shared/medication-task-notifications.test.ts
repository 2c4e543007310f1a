/*
 * Checks how a task's notification list turns into marker classes, from the pure functions up to
 * the directive on a real element. Two tables feed lists, mostly built by withTypes, to the type
 * lookup and to the class lookup. The last test drives the directive through a signal of a small
 * host component and reads the span's class list after each change.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MedicationTask, MedicationTaskNotificationType } from '../../core/store';
import {
  getMedicationTaskNotificationType,
  notificationMarkerClasses,
} from './medication-task-notifications';
import { MedicationTaskNotificationsDirective } from './medication-task-notifications.directive';

const { CREATED, UPDATED, UPDATED_AFTER_PREPARED, DELETED_AFTER_PREPARED } =
  MedicationTaskNotificationType;

type Notifications = MedicationTask['notifications'];
/**
 * Builds the notification list entry by entry: undefined becomes {}, an entry without a type, so
 * withTypes(undefined, CREATED) gives [{}, { type: CREATED }] and withTypes() gives an empty list.
 */
const withTypes = (...types: (string | undefined)[]): { notifications: Notifications } => ({
  notifications: types.map((type) => (type === undefined ? {} : { type })) as Notifications,
});

describe('the notification of a medication task', () => {
  it.each<[string, Pick<MedicationTask, 'notifications'> | null | undefined, string | undefined]>([
    ['no task', undefined, undefined],
    ['no notifications', {}, undefined],
    ['an empty list', withTypes(), undefined],
    ['a list that is no list', { notifications: 'x' as unknown as Notifications }, undefined],
    ['only entries without a type', withTypes(undefined, undefined), undefined],
    ['the first entry without a type, the second created', withTypes(undefined, CREATED), CREATED],
    [
      'updated after prepared, then created: only the first counts',
      withTypes(UPDATED_AFTER_PREPARED, CREATED),
      UPDATED_AFTER_PREPARED,
    ],
    ['a null entry before a type', { notifications: [null, { type: UPDATED }] as never }, UPDATED],
  ])('%s', (_, task, type) => {
    expect(getMedicationTaskNotificationType(task)).toBe(type);
  });

  // Both updated types share one pair of classes. The last two rows give no classes: neither is an
  // own key of the marker table, though 'constructor' is a name plain objects inherit, so a bare
  // index would return a function instead of a list.
  it.each([
    [CREATED, ['has-notifications', 'is-recently-created']],
    [UPDATED, ['has-notifications', 'is-recently-updated']],
    [UPDATED_AFTER_PREPARED, ['has-notifications', 'is-recently-updated']],
    [DELETED_AFTER_PREPARED, ['has-notifications', 'is-recently-deleted']],
    ['SomethingNew', []],
    ['constructor', []],
  ])('%s is marked with %j', (type, classes) => {
    expect(notificationMarkerClasses(withTypes(type))).toEqual(classes);
  });
});

@Component({
  imports: [MedicationTaskNotificationsDirective],
  template: `<span class="dose" klMedicationTaskNotifications [medicationTask]="task()">1 ×</span>`,
})
class MarkedHost {
  readonly task = signal<Pick<MedicationTask, 'notifications'> | undefined>(undefined);
}

describe('the notification marker', () => {
  it('follows the task: its classes change with it and the element keeps its own', async () => {
    const fixture = TestBed.createComponent(MarkedHost);
    const classes = () => [
      ...(fixture.nativeElement as HTMLElement).querySelector('span')!.classList,
    ];
    await fixture.whenStable();
    expect(classes()).toEqual(['dose']);

    fixture.componentInstance.task.set(withTypes(undefined, CREATED));
    await fixture.whenStable();
    expect(classes()).toEqual(['dose', 'has-notifications', 'is-recently-created']);

    fixture.componentInstance.task.set(withTypes(DELETED_AFTER_PREPARED));
    await fixture.whenStable();
    expect(classes()).toEqual(['dose', 'has-notifications', 'is-recently-deleted']);

    // An object without a notifications field must clear both marker classes, while the span's
    // static class stays.
    fixture.componentInstance.task.set({});
    await fixture.whenStable();
    expect(classes()).toEqual(['dose']);
  });
});
