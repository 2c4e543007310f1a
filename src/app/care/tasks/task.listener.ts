import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';
import { listenToTaskNotices } from './model/task-notices';

/**
 * The real-time listener of care tasks that the app registers at start. It is the listening
 * part of `TaskModel` alone, so the model and its write flows load with the first task screen.
 */
@Injectable({ providedIn: 'root' })
export class TaskListener extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);

  listen(): Subscription {
    return listenToTaskNotices(this.iot, this.store);
  }
}
