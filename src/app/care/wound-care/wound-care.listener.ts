import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, filter, map, merge, tap } from 'rxjs';
import { WoundCareActions } from '../../core/store';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';
import { loadWoundCareFiles, loadWoundCareObservationList } from './model/wound-care-loads';
import {
  WOUND_CARE_TOPICS,
  WoundCareNotice,
  readWoundCareNotice,
} from './model/wound-care-notices';
import { loggable } from '../../core/errors/describe-error';

/**
 * The real-time listener of wound care that the app registers at start: the listening part
 * of `WoundCareModel` alone, so the model and its screens load with the first wound care
 * screen. Each notice reloads what another device changed.
 */
@Injectable({ providedIn: 'root' })
export class WoundCareListener extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);

  listen(): Subscription {
    const on = (topic: string, react: (notice: WoundCareNotice) => void) =>
      this.iot.subscribeWithOrganisationPrefix<unknown>(topic).pipe(
        map(readWoundCareNotice),
        filter((notice) => notice !== undefined),
        tap((notice) => {
          try {
            react(notice);
          } catch (error) {
            console.error(`A wound-care notice on ${topic} could not be handled`, loggable(error));
          }
        }),
      );
    const files = (patient: string) => loadWoundCareFiles(this, this.store, patient);
    const observations = (patient: string, fileId: string) =>
      loadWoundCareObservationList(this, this.store, patient, fileId);
    // Files and observations are asked for at once; each answer is merged when it comes.
    const reloadAll = ({ patient, woundCare }: WoundCareNotice) => {
      files(patient);
      observations(patient, woundCare);
    };
    return merge(
      on(WOUND_CARE_TOPICS.healed, ({ patient, woundCare }) => {
        observations(patient, woundCare);
        // Healed at once, before the reload answers.
        this.store.dispatch(WoundCareActions.markAsHealed(patient, woundCare));
      }),
      on(WOUND_CARE_TOPICS.created, reloadAll),
      on(WOUND_CARE_TOPICS.observationCreated, reloadAll),
    ).subscribe({ error: (error) => console.error('Wound-care notices stopped', loggable(error)) });
  }
}
