/*
 * Turns broker notices about new administration incidents into store actions. Of a notice only the
 * id is used: the incident itself comes from the injected loader and must pass the record check
 * before it is dispatched. Loads run one after the other, so the actions keep the order in which
 * the notices arrived.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Subscription, catchError, concatMap, filter } from 'rxjs';
import { MedicationActions } from '../../store';
import { PubsubModel } from '../command/model-lists';
import { ADMINISTRATION_INCIDENT_LOADER } from './administration-incident-loader';
import { IotModel } from './iot.model';
import { isNoticeRecord, noticeId } from './notice-id';

export enum MedicationIncidentTopic {
  MEDICATION_INCIDENT_CREATED = 'medication/incidents/created',
}

/** Administration incidents reported elsewhere reach the store through this listener. */
@Injectable()
export class AdministrationMedicationIncidentSyncModel extends PubsubModel {
  private readonly iot = inject(IotModel);
  private readonly store = inject(Store);
  private readonly incidents = inject(ADMINISTRATION_INCIDENT_LOADER);

  listen(): Subscription {
    return this.syncCreateAdministrationMedicationIncident();
  }

  syncCreateAdministrationMedicationIncident(): Subscription {
    const topic = MedicationIncidentTopic.MEDICATION_INCIDENT_CREATED;
    // The catchError further down sits on the inner load. On the outer stream it would end the
    // whole listener at the first failed load, because a caught stream is replaced, not resumed.
    return this.iot
      .subscribeWithOrganisationPrefix(topic)
      .pipe(
        concatMap((payload) => {
          const id = noticeId(payload, 'id', topic);
          // A load that fails gives nothing; the listener goes on with the next notice.
          return id === undefined
            ? EMPTY
            : this.incidents.getAdministrationMedicationIncident(id).pipe(catchError(() => EMPTY));
        }),
        filter((incident) => isNoticeRecord(incident, topic)),
      )
      .subscribe((incident) =>
        this.store.dispatch(MedicationActions.createAdministrationMedicationIncidentIot(incident)),
      );
  }
}
