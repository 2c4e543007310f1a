import { Store } from '@ngrx/store';
import { EMPTY, Observable, ReplaySubject, catchError, finalize, map, take } from 'rxjs';
import {
  StoreAction,
  WoundCareActions,
  WoundCareFile,
  WoundCareObservation,
  WoundCareObservationActions,
  WoundCareObservationUiActions,
  WoundCareUiActions,
  snapshotOf,
} from '../../../core/store';
import type { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { observationsOf, woundCareFilesOf } from './wound-care-answers';
import {
  selectResidentWoundCare,
  selectWoundCareObservations,
  woundCareMapToArray,
} from './wound-care.selectors';
import { loggable } from '../../../core/errors/describe-error';

// The loads of a resident's files and of a file's observations, which the screens and the
// listener of other devices' notices both start. Every call sends one request, at once.

type Sender = Pick<AsyncActionService, 'performAsyncAction'>;

/** Sends a load, merges its answer into the store and replays what was merged. */
function sendLoad<T>(
  sender: Sender,
  action: StoreAction,
  merge: (payload: unknown) => T,
  failure: string,
  ended: () => void,
): Observable<T> {
  const answer = new ReplaySubject<T>(1);
  sender
    .performAsyncAction(action)
    .pipe(
      take(1),
      map(({ payload }) => merge(payload)),
      catchError((error) => {
        // The store keeps what it has.
        console.error(failure, loggable(error));
        return EMPTY;
      }),
      finalize(ended),
    )
    .subscribe(answer);
  return answer.asObservable();
}

/**
 * The resident's files. The loading flag goes up only when the store has an entry of the
 * resident without files, and down when the request ends. The stream replays the answer's
 * files, or ends without a value when the load failed.
 */
export function loadWoundCareFiles(
  sender: Sender,
  store: Store,
  patient: string,
): Observable<WoundCareFile[]> {
  const entry = snapshotOf(store, selectResidentWoundCare(patient));
  if (entry && woundCareMapToArray(entry).length === 0) {
    store.dispatch(WoundCareUiActions.loadingIndicator(true));
  }
  return sendLoad(
    sender,
    WoundCareActions.load(patient),
    (payload) => {
      const files = woundCareFilesOf(payload, patient);
      store.dispatch(WoundCareActions.set(patient, files));
      return files;
    },
    'Loading the wound care files failed',
    () => store.dispatch(WoundCareUiActions.loadingIndicator(false)),
  );
}

/** One file's observations, as the files; the flag goes up while the store has no list of it. */
export function loadWoundCareObservationList(
  sender: Sender,
  store: Store,
  patient: string,
  fileId: string,
): Observable<WoundCareObservation[]> {
  if (snapshotOf(store, selectWoundCareObservations(patient, fileId)) === undefined) {
    store.dispatch(WoundCareObservationUiActions.loadingIndicator(true));
  }
  return sendLoad(
    sender,
    WoundCareObservationActions.load(patient, fileId),
    (payload) => {
      const items = observationsOf(payload, fileId);
      store.dispatch(WoundCareObservationActions.set(patient, fileId, items));
      return items;
    },
    'Loading the wound observations failed',
    () => store.dispatch(WoundCareObservationUiActions.loadingIndicator(false)),
  );
}
