/*
 * Both entry points follow one path: a single timestamp is taken, the local records go into the
 * store, and a command built from the same form value is handed with its undo step to one private
 * sender. That sender subscribes at once and turns a refused answer, a failed request and an empty
 * stream into the same rollback. The order matters, because the undo step takes out what the local
 * dispatch put in.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, take, throwError, throwIfEmpty } from 'rxjs';
import {
  StoreAction,
  WoundCareActions,
  WoundCareObservationActions,
  WoundCareStatus,
  selectUser,
  snapshotOf,
  userStampOf,
} from '../../../core/store';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { answerOutcome } from '../../../core/sync/command/write-outcome';
import { formatLocalDateTime } from '../../../core/utils/date-time';
import { compactUuid } from '../../../ui-kit/pictures/picture-names';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { WoundCareCreateValue, WoundCareObservationValue } from './wound-care-forms';
import {
  firstWoundCareObservation,
  localWoundCareFile,
  localWoundCareObservation,
  woundCareFileBody,
  woundCareObservationBody,
} from './wound-care-records';
import { selectWoundCareFile } from './wound-care-view.selectors';
import { loggable } from '../../../core/errors/describe-error';

/** A write the server refused for good: the store has been put back and the user told. */
export class WoundCareWriteRefusedError extends Error {
  /**
   * Replaces the name "Error" that would otherwise be inherited, so a logged or compared error
   * shows which outcome it stands for.
   */
  override readonly name = 'WoundCareWriteRefusedError';
}

/** An observation for a healed file: nothing was stored or sent. */
export class WoundCareHealedError extends Error {
  override readonly name = 'WoundCareHealedError';
}

/**
 * New files and observations: the store first, then the command. The request goes out at
 * once and runs to its end whoever listens; the stream replays its answer (the queued marker
 * while offline). A refusal takes the local copy out again, shows an error toast and fails
 * the stream; what the carer typed is still on their page if it waited.
 */
@Injectable({ providedIn: 'root' })
export class WoundCareWrites extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  addWoundCare(patient: string, value: WoundCareCreateValue, path: string[]): Observable<unknown> {
    // The date and the id are made once and used for both the local file and the request body, so
    // the two describe the same file. The undo step needs that same id to find the file again.
    const date = this.now();
    const id = compactUuid();
    this.addLocal(patient, date, value, path, id);
    return this.send(WoundCareActions.create(patient, woundCareFileBody(id, date, value, path)), {
      label: `The wound care file [${id}] of resident [${patient}]`,
      undo: () => this.store.dispatch(WoundCareActions.revert(patient, id)),
      message: 'wound_care.errors.file_refused',
      bodyPart: value.bodyPart ?? undefined,
    });
  }

  addWoundCareObservation(
    patient: string,
    fileId: string,
    value: WoundCareObservationValue,
  ): Observable<unknown> {
    // Read before any dispatch, since a healing observation marks the file healed and the undo
    // step needs the status from before. A file the store lacks gives undefined and passes the
    // check below.
    const file = snapshotOf(this.store, selectWoundCareFile(patient, fileId));
    if (file?.status === WoundCareStatus.HEALED) {
      console.warn(`Not adding an observation to the healed wound care file [${fileId}]`);
      this.toast.error(this.translate.instant('wound_care.errors.healed'));
      // The caller gets this error on subscribing, while the toast above is shown by the call
      // itself.
      return throwError(() => new WoundCareHealedError(`File [${fileId}] is healed`));
    }
    const date = this.now();
    const [added] = this.addLocalObservation(patient, date, fileId, value);
    // The add action stays first in the returned list even when a healed mark follows it, and the
    // cast relies on that order. Its observation is kept because the revert takes the record
    // itself, not just an id.
    const { observation: local } = (added as ReturnType<typeof WoundCareObservationActions.add>)
      .payload;
    return this.send(
      WoundCareObservationActions.create(patient, fileId, woundCareObservationBody(date, value)),
      {
        label: `The observation [${date}] of wound care file [${fileId}]`,
        // Healing an active file dispatches the add and the healed mark; a refusal then passes the
        // observation and ACTIVE to the revert. ACTIVE is also passed when the store had no such
        // file.
        undo: () =>
          this.store.dispatch(
            WoundCareObservationActions.revert(
              patient,
              fileId,
              local,
              file?.status ?? WoundCareStatus.ACTIVE,
            ),
          ),
        message: 'wound_care.errors.observation_refused',
        bodyPart: file?.bodyPart,
      },
    );
  }

  /** The local file and its first observation, which also gives the file its pictures. */
  addLocal(
    patient: string,
    date: string,
    value: WoundCareCreateValue,
    path: string[],
    id: string,
  ): StoreAction[] {
    const user = userStampOf(snapshotOf(this.store, selectUser));
    const actions = [
      WoundCareActions.add(patient, localWoundCareFile(patient, id, date, user, value, path)),
      WoundCareObservationActions.add(
        patient,
        id,
        firstWoundCareObservation(id, date, user, value),
      ),
    ];
    // Dispatch is synchronous, so both records have been handed to the store before the caller
    // sends the command.
    actions.forEach((action) => this.store.dispatch(action));
    return actions;
  }

  /** The local observation, and the healed mark when it heals the wound. */
  addLocalObservation(
    patient: string,
    date: string,
    fileId: string,
    value: WoundCareObservationValue,
  ): StoreAction[] {
    const user = userStampOf(snapshotOf(this.store, selectUser));
    const observation = localWoundCareObservation(fileId, date, user, value);
    const actions: StoreAction[] = [WoundCareObservationActions.add(patient, fileId, observation)];
    // Only a form value of exactly true heals; null or a missing field gives a list holding the
    // add alone.
    if (observation.healed) {
      actions.push(WoundCareActions.markAsHealed(patient, fileId));
    }
    actions.forEach((action) => this.store.dispatch(action));
    return actions;
  }

  /**
   * Expects the local copy to be in the store already, because an answer may come while this
   * method is still subscribing.
   */
  private send(
    action: StoreAction,
    refusal: { label: string; undo: () => void; message: string; bodyPart?: string },
  ): Observable<unknown> {
    // Holds the last answer, so a page that subscribes late still gets it, and one that leaves
    // early does not cancel the request.
    const answers = new ReplaySubject<unknown>(1);
    // Shared by refused answers and stream errors. The store is put back before the toast appears,
    // and the result stream fails last.
    const refuse = (error: unknown) => {
      console.error(`${refusal.label} was not taken`, loggable(error));
      refusal.undo();
      const part = refusal.bodyPart
        ? this.translate.instant(`wound_care.body.${refusal.bodyPart}`)
        : '';
      this.toast.error(this.translate.instant(refusal.message, { bodyPart: part }));
      // A real Error passes through unchanged; anything else, such as a refused payload, is
      // wrapped so that subscribers receive an Error.
      answers.error(
        error instanceof Error ? error : new WoundCareWriteRefusedError(`${refusal.label} refused`),
      );
    };
    this.performAsyncAction(action)
      .pipe(
        take(1),
        throwIfEmpty(() => new WoundCareWriteRefusedError(`No request for ${refusal.label}`)),
      )
      .subscribe({
        next: ({ payload }) => {
          // A refusal arrives as an ordinary value, so it has to be turned into a failure here.
          // Every other outcome goes on to the caller as the answer.
          if (answerOutcome(payload) === 'refused') {
            refuse(payload);
            return;
          }
          answers.next(payload);
          answers.complete();
        },
        error: refuse,
      });
    return answers.asObservable();
  }

  private now(): string {
    // The time comes from the injected scheduler instead of the system clock directly, so
    // replacing the scheduler also controls the creation dates.
    return formatLocalDateTime(new Date(this.scheduler.now()));
  }
}
