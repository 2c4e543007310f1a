import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subscription,
  catchError,
  filter,
  finalize,
  map,
  merge,
  take,
  tap,
} from 'rxjs';
import {
  ResidentWoundCare,
  StoreAction,
  WoundCareActions,
  WoundCareFile,
  WoundCareObservation,
  WoundCareObservationActions,
  WoundCareObservationUiActions,
  WoundCareTree,
  WoundCareUiActions,
  selectWoundCareTree,
  snapshotOf,
} from '../../core/store';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';
import { Lookup, lookupWithOneLoad } from './model/one-load-lookup';
import { observationsOf, woundCareFilesOf } from './model/wound-care-answers';
import { WoundCareCreateValue, WoundCareObservationValue } from './model/wound-care-forms';
import { WoundCareWrites } from './model/wound-care-writes';
import {
  activeNewestFirst,
  selectResidentWoundCare,
  selectWoundCareFile,
  selectWoundCareLoading,
  selectWoundCareObservationLoading,
  selectWoundCareObservations,
  woundCareMapToArray,
} from './model/wound-care.selectors';
import {
  WOUND_CARE_TOPICS,
  WoundCareNotice,
  readWoundCareNotice,
} from './model/wound-care-notices';

/**
 * The one data service of wound care: a resident's files and their observations from the
 * store, their loads, new files and observations (through `WoundCareWrites`), and the
 * reloads on the notices of other devices.
 */
@Injectable({ providedIn: 'root' })
export class WoundCareModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);
  private readonly injector = inject(Injector);

  readonly woundCareTree$: Observable<WoundCareTree | undefined> =
    this.store.select(selectWoundCareTree);
  readonly woundCareLoading$: Observable<boolean> = this.store.select(selectWoundCareLoading);
  readonly woundCareObservationLoading$: Observable<boolean> = this.store.select(
    selectWoundCareObservationLoading,
  );

  listen(): Subscription {
    const on = (topic: string, react: (notice: WoundCareNotice) => void) =>
      this.iot.subscribeWithOrganisationPrefix<unknown>(topic).pipe(
        map(readWoundCareNotice),
        filter((notice) => notice !== undefined),
        tap((notice) => {
          try {
            react(notice);
          } catch (error) {
            console.error(`A wound-care notice on ${topic} could not be handled`, error);
          }
        }),
      );
    // Files and observations are asked for at once; each answer is merged when it comes.
    const reloadAll = ({ patient, woundCare }: WoundCareNotice) => {
      this.loadWoundCares(patient);
      this.loadWoundCareObservations(patient, woundCare);
    };
    return merge(
      on(WOUND_CARE_TOPICS.healed, ({ patient, woundCare }) => {
        this.loadWoundCareObservations(patient, woundCare);
        // Healed at once, before the reload answers.
        this.store.dispatch(WoundCareActions.markAsHealed(patient, woundCare));
      }),
      on(WOUND_CARE_TOPICS.created, reloadAll),
      on(WOUND_CARE_TOPICS.observationCreated, reloadAll),
    ).subscribe({ error: (error) => console.error('Wound-care notices stopped', error) });
  }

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
    const entry = snapshotOf(this.store, selectResidentWoundCare(patient));
    if (entry && woundCareMapToArray(entry).length === 0) {
      this.store.dispatch(WoundCareUiActions.loadingIndicator(true));
    }
    return this.load(
      WoundCareActions.load(patient),
      (payload) => {
        const files = woundCareFilesOf(payload, patient);
        this.store.dispatch(WoundCareActions.set(patient, files));
        return files;
      },
      'Loading the wound care files failed',
      () => this.store.dispatch(WoundCareUiActions.loadingIndicator(false)),
    );
  }

  /** Loads one file's observations, as `loadWoundCares` does the files. */
  loadWoundCareObservations(patient: string, fileId: string): Observable<WoundCareObservation[]> {
    const stored = snapshotOf(this.store, selectWoundCareObservations(patient, fileId));
    if (stored === undefined) {
      this.store.dispatch(WoundCareObservationUiActions.loadingIndicator(true));
    }
    return this.load(
      WoundCareObservationActions.load(patient, fileId),
      (payload) => {
        const items = observationsOf(payload, fileId);
        this.store.dispatch(WoundCareObservationActions.set(patient, fileId, items));
        return items;
      },
      'Loading the wound observations failed',
      () => this.store.dispatch(WoundCareObservationUiActions.loadingIndicator(false)),
    );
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

  /** Made on the first write: the listeners and loads need none of its services. */
  private get writes(): WoundCareWrites {
    return this.injector.get(WoundCareWrites);
  }

  woundCareMapToArray(entry: Partial<ResidentWoundCare> | null | undefined): WoundCareFile[] {
    return woundCareMapToArray(entry);
  }

  /** Sends a load once, now, and replays what `store` makes of its answer. */
  private load<T>(
    action: StoreAction,
    store: (payload: unknown) => T,
    failure: string,
    ended: () => void,
  ): Observable<T> {
    const answer = new ReplaySubject<T>(1);
    this.performAsyncAction(action)
      .pipe(
        take(1),
        map(({ payload }) => store(payload)),
        catchError((error) => {
          console.error(failure, error);
          return EMPTY;
        }),
        finalize(ended),
      )
      .subscribe(answer);
    return answer.asObservable();
  }
}
