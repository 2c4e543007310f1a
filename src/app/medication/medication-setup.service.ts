/*
 * Stamps the chosen tasks as prepared or verified in the store at once, then sends one request per
 * medication group. A verification may first ask the user, and a warning that is not confirmed
 * ends the run before anything is stamped. Refused groups are put back from the list read before
 * the stamping, while the other groups keep theirs. When all requests have ended, one toast and
 * one reload cover every refusal.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, filter, finalize, merge, of, switchMap, take } from 'rxjs';
import {
  MedicationActions,
  MedicationSetupType,
  MedicationTask,
  selectMedicationTasksByPatient,
  selectUser,
  userStampOf,
} from '../core/store';
import { CORE_SCHEDULER } from '../core/services/core-scheduler';
import { AsyncActionService } from '../core/sync/command/async-action.service';
import { CommandResult } from '../core/sync/command/command-result';
import { formatLocalDateTime } from '../core/utils/date-time';
import { DialogService } from '../ui-kit/dialogs/dialog.service';
import { MedicationLoads } from './medication-loads';
import { MedicationRefusals } from './medication-refusals';
import { snapshotOf } from '../core/store/store-snapshot';
import { SetupGroup, groupSetupIds, verificationReasons } from './medication-setup';
import { VerificationReasons } from './medication.types';
import { verificationWarningKey } from './verification-warning';
import { answerOutcome } from '../core/sync/command/write-outcome';

/** Preparation and verification of chosen tasks, behind `setupMedicationTasks` of the model. */
@Injectable({ providedIn: 'root' })
export class MedicationSetup extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly dialogs = inject(DialogService);
  private readonly refusals = inject(MedicationRefusals);
  private readonly loads = inject(MedicationLoads);
  private readonly scheduler = inject(CORE_SCHEDULER);

  run(
    patient: string,
    type: MedicationSetupType,
    ids: readonly string[],
  ): Observable<CommandResult[]> {
    // Fixed before a dialog can open, so the local stamp and every request carry one date: that of
    // the call, not of the confirmation.
    const date = formatLocalDateTime(new Date(this.scheduler.now()));
    const asked =
      type === 'verify'
        ? this.confirmVerification(
            verificationReasons(
              snapshotOf(this.store, selectMedicationTasksByPatient(patient)),
              ids,
              snapshotOf(this.store, selectUser)?.id,
            ),
          )
        : of(true);
    // A closed or declined dialog gives a falsy value, so the stream completes without emitting
    // and `send` never runs.
    return asked.pipe(
      take(1),
      filter((confirmed) => confirmed),
      switchMap(() => this.send(patient, type, ids, date)),
    );
  }

  /** True to go on: no warning is due, or the user chose "continue". */
  private confirmVerification(reasons: VerificationReasons): Observable<boolean> {
    if (!reasons.unpreparedMedication && !reasons.sameUser) {
      return of(true);
    }
    return this.dialogs.discardForm(verificationWarningKey(reasons));
  }

  private send(
    patient: string,
    type: MedicationSetupType,
    ids: readonly string[],
    date: string,
  ): Observable<CommandResult[]> {
    // The latest list: a reload while the dialog was open may have changed it.
    const tasks = snapshotOf(this.store, selectMedicationTasksByPatient(patient));
    const { groups, dropped } = groupSetupIds(tasks, ids);
    if (dropped.length) {
      console.warn(
        `Not ${type === 'verify' ? 'verifying' : 'preparing'} tasks no longer listed`,
        dropped,
      );
    }
    if (!groups.length) {
      return EMPTY;
    }
    const user = userStampOf(snapshotOf(this.store, selectUser));
    const chosen = groups.flatMap((group) => group.ids);
    // Must come after `tasks` was read: that list still holds the unstamped copies that `undo`
    // puts back.
    this.store.dispatch(
      MedicationActions.setupMedicationTasksLocal({ patient, type, ids: chosen, date, user }),
    );
    // Describes this write with the same date and user as the local stamp, so a revert can tell it
    // from a later write to the same task.
    const write = { kind: 'setup', type, date, userId: user.id } as const;
    const refused: MedicationTask[] = [];
    // Reverts one group at once but only collects its tasks for the message, so several refused
    // groups end in one toast.
    const undo = (group: SetupGroup) => {
      const before = tasks.filter((task) => group.ids.includes(task?.id));
      refused.push(...before);
      this.refusals.revert(patient, before, write);
    };
    return new Observable<CommandResult[]>((subscriber) => {
      const answers: CommandResult[] = [];
      let answered = 0;
      let failed = false;
      const requests = groups.map((group, index) =>
        this.performAsyncAction(
          MedicationActions.setupMedicationTasks(
            patient,
            type,
            group.ids,
            date,
            group.medicationGroupId,
          ),
        ).pipe(
          take(1),
          switchMap((answer) => {
            // A refusal that comes as an answer is undone but still counts as answered, so the
            // caller receives it in the list; only a thrown failure becomes an error of the
            // stream.
            if (answerOutcome(answer.payload) === 'refused') {
              undo(group);
            }
            // Stored by group position, since answers may arrive in any order: if the second group
            // answers first, the list still starts with the first group's answer.
            answers[index] = answer;
            answered++;
            return EMPTY;
          }),
          catchError((error: unknown) => {
            // The store is put back before the caller hears of the error. Returning EMPTY then
            // keeps `merge` running, so the remaining groups still get their answers handled.
            undo(group);
            failed = true;
            subscriber.error(error);
            return EMPTY;
          }),
        ),
      );
      // Runs to its end when the caller leaves, so every refused group is put back.
      merge(...requests)
        .pipe(
          finalize(() => {
            // Waits for the last group, because a reload in between could race with requests still
            // open. The load itself is skipped while an administration holds loads back.
            if (refused.length) {
              this.refusals.tell(type, refused);
              this.loads.loadTasks(patient);
            }
          }),
        )
        .subscribe({
          complete: () => {
            // Emits the list only when it has no gaps: if one of two requests completes without an
            // answer, `answered` is 1 of 2 and the stream completes empty.
            if (!failed && answered === groups.length) {
              subscriber.next(answers);
            }
            subscriber.complete();
          },
        });
    });
  }
}
