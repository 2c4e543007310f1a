import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';
import { listenToObservationNotices } from './model/observation-notices';

/**
 * The real-time listener of observations that the app registers at start: the listening part
 * of `ObservationModel` alone, so the model and the screens load with the first of them.
 */
@Injectable({ providedIn: 'root' })
export class ObservationListener extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);

  listen(): Subscription {
    return listenToObservationNotices(this.iot, this.store);
  }
}
