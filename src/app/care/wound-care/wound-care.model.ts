import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, map } from 'rxjs';
import {
  ResidentWoundCare,
  StoreAction,
  WoundCareFile,
  WoundCareObservation,
  WoundCareTree,
} from '../../core/store';
import { selectWoundCareTree } from '../../core/store/selectors/wound-care-tree.selectors';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { Lookup, lookupWithOneLoad } from './model/one-load-lookup';
import { WoundCareCreateValue, WoundCareObservationValue } from './model/wound-care-forms';
import { loadWoundCareFiles, loadWoundCareObservationList } from './model/wound-care-loads';
import { WoundCareWrites } from './model/wound-care-writes';
import {
  activeNewestFirst,
  selectWoundCareFile,
  selectWoundCareLoading,
  selectWoundCareObservationLoading,
} from './model/wound-care-view.selectors';
import {
  selectResidentWoundCare,
  selectWoundCareObservations,
  woundCareMapToArray,
} from './model/wound-care.selectors';

/**
 * The one data service of wound care's screens: a resident's files and their observations
 * from the store, their loads, and new files and observations (through `WoundCareWrites`).
 * Other devices' notices are `WoundCareListener`'s, the part that is registered at start.
 */
@Injectable({ providedIn: 'root' })
export class WoundCareModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly writes = inject(WoundCareWrites);

  readonly woundCareTree$: Observable<WoundCareTree | undefined> =
    this.store.select(selectWoundCareTree);
  readonly woundCareLoading$: Observable<boolean> = this.store.select(selectWoundCareLoading);
  readonly woundCareObservationLoading$: Observable<boolean> = this.store.select(
    selectWoundCareObservationLoading,
  );

  /** The resident's active files, newest first; nothing while the store has no entry. */
  getWoundCaresForPatient(patient: string): Observable<WoundCareFile[]> {
    return this.store.select(selectResidentWoundCare(patient)).pipe(
      filter((entry): entry is ResidentWoundCare => entry !== undefined),
      map((entry) => activeNewestFirst(woundCareMapToArray(entry))),
    );
  }

  /**
   * The file, or undefined while the store lacks it. The first time it is missing, the
   * resident's files are loaded once: a file the server does not know costs one request.
   */
  getWoundCareForPatientById(
    patient: string,
    fileId: string,
  ): Observable<WoundCareFile | undefined> {
    return this.findWoundCare(patient, fileId).pipe(map((lookup) => lookup.value));
  }

  /** The file as `getWoundCareForPatientById` gives it, and whether its load still runs. */
  findWoundCare(patient: string, fileId: string): Observable<Lookup<WoundCareFile>> {
    return lookupWithOneLoad(this.store.select(selectWoundCareFile(patient, fileId)), () =>
      this.loadWoundCares(patient),
    );
  }

  getWoundCareObservationsForPatientByWoundCareId(
    patient: string,
    fileId: string,
  ): Observable<WoundCareObservation[] | undefined> {
    return this.store.select(selectWoundCareObservations(patient, fileId));
  }

  /** The observation at that position (0 is the newest), or undefined. */
  getWoundCareObservationForPatientByWoundCareIdByIndex(
    patient: string,
    fileId: string,
    index: number,
  ): Observable<WoundCareObservation | undefined> {
    return this.getWoundCareObservationsForPatientByWoundCareId(patient, fileId).pipe(
      map((items) => (Number.isInteger(index) && index >= 0 ? items?.[index] : undefined)),
    );
  }

  /** The file's observations, loading them once when the store has none. */
  findWoundCareObservations(
    patient: string,
    fileId: string,
  ): Observable<Lookup<WoundCareObservation[]>> {
    return lookupWithOneLoad(
      this.getWoundCareObservationsForPatientByWoundCareId(patient, fileId),
      () => this.loadWoundCareObservations(patient, fileId),
    );
  }

  /**
   * Loads the resident's files; the request goes out once, now. The stream replays the
   * answer's files, or ends without a value when the load failed (which is logged).
   */
  loadWoundCares(patient: string): Observable<WoundCareFile[]> {
    return loadWoundCareFiles(this, this.store, patient);
  }

  /** Loads one file's observations, as `loadWoundCares` does the files. */
  loadWoundCareObservations(patient: string, fileId: string): Observable<WoundCareObservation[]> {
    return loadWoundCareObservationList(this, this.store, patient, fileId);
  }

  addWoundCare(patient: string, value: WoundCareCreateValue, path: string[]): Observable<unknown> {
    return this.writes.addWoundCare(patient, value, path);
  }

  addWoundCareObservation(
    patient: string,
    fileId: string,
    value: WoundCareObservationValue,
  ): Observable<unknown> {
    return this.writes.addWoundCareObservation(patient, fileId, value);
  }

  addLocal(
    patient: string,
    date: string,
    value: WoundCareCreateValue,
    path: string[],
    fileId: string,
  ): StoreAction[] {
    return this.writes.addLocal(patient, date, value, path, fileId);
  }

  addLocalObservation(
    patient: string,
    date: string,
    fileId: string,
    value: WoundCareObservationValue,
  ): StoreAction[] {
    return this.writes.addLocalObservation(patient, date, fileId, value);
  }

  woundCareMapToArray(entry: Partial<ResidentWoundCare> | null | undefined): WoundCareFile[] {
    return woundCareMapToArray(entry);
  }
}
