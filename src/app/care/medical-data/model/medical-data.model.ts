import { Injectable, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, ReplaySubject, filter, finalize, map } from 'rxjs';
import {
  MedicalDataActions,
  MedicalDataItem,
  MedicalDataOfType,
  ResidentMedicalData,
  snapshotOf,
} from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { MeasurementPage, answerPages } from './measurement-records';
import { MeasurementChanges, MeasurementWrites } from './measurement-writes';
import {
  selectMeasurement,
  selectMeasurementsOfType,
  selectResidentMedicalData,
} from './medical-data.selectors';
import { loggable } from '../../../core/errors/describe-error';

/**
 * The one service of a resident's measurements: what the store holds, loads from the server
 * page by page (newest first), and new and edited measurements (the store first, then the
 * request). It holds no data of its own.
 */
@Injectable({ providedIn: 'root' })
export class MedicalDataModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly writes = inject(MeasurementWrites);
  /** The resident loads that run, so an opening while one runs sends no second one. */
  private readonly running = new Map<string, Observable<void>>();

  /** The resident's measurements by type, following the store. */
  getResidentMedicalData(patient: string): Observable<ResidentMedicalData | undefined> {
    return this.store.select(selectResidentMedicalData(patient));
  }

  /** The stored entry of one type; nothing while the store has none. */
  getMedicalData(patient: string, type: string): Observable<MedicalDataOfType | undefined> {
    return this.store.select(selectMeasurementsOfType(patient, type));
  }

  /** The stored measurement; silent while the store lacks it, again only when it changes. */
  findItem(patient: string, type: string, id: string): Observable<MedicalDataItem> {
    return this.store
      .select(selectMeasurement(patient, type, id))
      .pipe(filter((item): item is MedicalDataItem => item !== undefined));
  }

  save(patient: string, record: Partial<MedicalDataItem>): Observable<unknown> {
    return this.writes.save(patient, record);
  }

  update(
    patient: string,
    type: string,
    id: string,
    changes: MeasurementChanges,
  ): Observable<unknown> {
    return this.writes.update(patient, type, id, changes);
  }

  /**
   * Reloads every type when the store holds some for the resident, else loads them. A call
   * while the resident's load runs joins it. The result completes when the load has ended,
   * whatever its outcome; a failure is only logged.
   */
  loadMedicalData(patient: string): Observable<void> {
    const running = this.running.get(patient);
    if (running) {
      return running;
    }
    const resident = snapshotOf(this.store, selectResidentMedicalData(patient));
    const answer$ =
      isRecord(resident) && Object.keys(resident).length > 0
        ? this.reload(patient)
        : this.load(patient);
    const ended = new ReplaySubject<void>(1);
    this.running.set(patient, ended.asObservable());
    answer$
      .pipe(
        finalize(() => {
          this.running.delete(patient);
          ended.complete();
        }),
      )
      .subscribe({
        error: (error: unknown) =>
          console.error(`The measurements of [${patient}] could not be loaded`, loggable(error)),
      });
    return ended.asObservable();
  }

  /** The newest page of every type, merged into what the store holds. */
  reload(patient: string): Observable<unknown> {
    return this.fetch(patient, undefined, undefined, (page) =>
      MedicalDataActions.set(patient, page.type, page.items, page.next),
    );
  }

  /** A page (of one type, or of every type) appended to what the store holds. */
  load(patient: string, type?: string, cursor?: string): Observable<unknown> {
    return this.fetch(patient, type, cursor, (page) =>
      MedicalDataActions.add(patient, page.type, page.items, page.next),
    );
  }

  /** The next older page of a type; nothing is sent while the type has no cursor. */
  loadMore(patient: string, type: string): Observable<unknown> {
    const next = snapshotOf(this.store, selectMeasurementsOfType(patient, type))?.next;
    return next ? this.load(patient, type, next) : EMPTY;
  }

  private fetch(
    patient: string,
    type: string | undefined,
    cursor: string | undefined,
    toAction: (page: MeasurementPage) => Action,
  ): Observable<unknown> {
    return this.performAsyncAction(MedicalDataActions.load(patient, type, cursor)).pipe(
      map(({ payload }) => {
        const { pages, dropped } = answerPages(payload, type);
        if (dropped > 0) {
          console.warn(
            `${dropped} measurement entries of [${patient}] had no id or page; left out`,
          );
        }
        pages.forEach((page) => this.store.dispatch(toAction(page)));
        return payload;
      }),
    );
  }
}
