import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, merge } from 'rxjs';
import { ActionCause, CareTask, TaskActions } from '../../core/store';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';

/** The care tasks of the shift, as far as the core needs them: notices of other devices. */
@Injectable({ providedIn: 'root' })
export class TaskModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);

  listen(): Subscription {
    return merge(
      this.iot.subscribeWithOrganisationPrefix<CareTask>('care/tasks/dynamic/created'),
      this.iot.subscribeWithOrganisationPrefix<CareTask>('care/tasks/completed'),
    ).subscribe({
      next: (task) => {
        if (!task || typeof task !== 'object' || typeof task.patientId !== 'string') {
          console.warn('Ignoring a care-task notice without a resident');
          return;
        }
        this.store.dispatch(TaskActions.upsert(task, ActionCause.SYSTEM));
      },
      error: (error) => console.error('Care-task notices stopped', error),
    });
  }
}
