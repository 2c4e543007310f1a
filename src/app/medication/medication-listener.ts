import { Injectable, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { PubsubModel } from '../core/sync/command/model-lists';
import { loadMedicationModel } from './medication-model.loader';
import { loggable } from '../core/errors/describe-error';

/**
 * The medication model's real-time listeners on the sync engine's list: `listen` of the
 * model, started once the model is loaded. Ending the subscription before that starts none.
 */
@Injectable({ providedIn: 'root' })
export class MedicationListener extends PubsubModel {
  private readonly injector = inject(Injector);

  listen(): Subscription {
    const subscription = new Subscription();
    loadMedicationModel(this.injector).then(
      (model) => {
        if (!subscription.closed) {
          subscription.add(model.listen());
        }
      },
      (error: unknown) =>
        console.error('The medication listeners could not be loaded', loggable(error)),
    );
    return subscription;
  }
}
