/*
 * Marks medication tasks as given: the store is changed first, the command goes out after, and a
 * refusal or error puts the earlier state back. Both public routes follow this path with
 * `taskNow`, `updateLocal` and `writeOf`: read the task, write locally, send, then settle on the
 * answer. The single route holds task loads meanwhile and takes over the server's copy; the batch
 * gathers its refusals, reports them together and reloads at the end.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, ReplaySubject, catchError, finalize, map, merge } from 'rxjs';
import {
  LocalMedicationWrite,
  MedicationActions,
  MedicationTask,
  StoreAction,
  selectMedicationTasksByPatient,
  selectUser,
  userStampOf,
} from '../core/store';
import { CORE_SCHEDULER } from '../core/services/core-scheduler';
import { AsyncActionService } from '../core/sync/command/async-action.service';
import { CommandResult } from '../core/sync/command/command-result';
import { formatLocalDateTime } from '../core/utils/date-time';
import { withoutEmpty } from '../core/utils/without-empty';
import { administrationBody } from './administer-body';
import { MedicationLoads } from './medication-loads';
import { MedicationRefusals } from './medication-refusals';
import { AdministerBody, LocalAdministration } from './medication.types';
import { snapshotOf } from '../core/store/store-snapshot';
import { answerOutcome } from '../core/sync/command/write-outcome';

type LocalAdministerAction = StoreAction<{
  patient: string;
  medication: string;
  medicationGroupId: string;
  body: Partial<MedicationTask>;
}>;

/** Administering one task or a batch, behind the methods of the same names of the model. */
@Injectable({ providedIn: 'root' })
export class MedicationAdministration extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly loads = inject(MedicationLoads);
  private readonly refusals = inject(MedicationRefusals);

  /**
   * Starts the command at once, whether or not the caller subscribes. A refused answer still
   * reaches the caller as a value; a failed request reaches it as an error.
   */
  administer(
    patient: string,
    taskId: string,
    body: AdministerBody,
    medicationGroupId: string,
  ): Observable<CommandResult<MedicationTask>> {
    // Taken before the local write and given back on an answer, on an error and when the stream
    // ends. A refused answer leads to three calls, so release has to bear being repeated.
    const release = this.loads.holdTaskLoads();
    // Must be read before updateLocal, otherwise a revert would restore the state just written.
    const before = this.taskNow(patient, taskId);
    const sent = administrationBody(body, this.now()) as Partial<MedicationTask>;
    const local = this.updateLocal({
      patient,
      medication: taskId,
      result: sent,
      medicationGroupId,
    });
    // Without an earlier copy there is nothing to revert to, and the message gets a task object
    // holding just the id.
    const refused = () => {
      release();
      this.refusals.revert(patient, before ? [before] : [], writeOf(local));
      this.refusals.tell('administer', [before ?? ({ id: taskId } as MedicationTask)]);
      this.loads.loadTasks(patient);
    };
    // Replays answers, error and completion to a caller that subscribes late; one that leaves
    // early does not cancel the command.
    const answers = new ReplaySubject<CommandResult<MedicationTask>>();
    this.performAsyncAction<MedicationTask>(
      MedicationActions.administer(patient, taskId, medicationGroupId, sent),
    )
      .pipe(finalize(release))
      .subscribe({
        next: (answer) => {
          release();
          // An outcome other than these two leaves the local write in place and just passes the
          // answer on.
          const outcome = answerOutcome(answer.payload);
          if (outcome === 'refused') {
            refused();
          } else if (outcome === 'accepted') {
            this.takeServerCopy(patient, taskId, answer.payload);
          }
          answers.next(answer);
        },
        error: (error: unknown) => {
          refused();
          answers.error(error);
        },
        complete: () => answers.complete(),
      });
    return answers.asObservable();
  }

  /**
   * Nothing is written or sent until someone subscribes, and a second subscription would run the
   * whole batch again.
   */
  administerMedicationList(
    patient: string,
    tasks: readonly MedicationTask[],
  ): Observable<CommandResult<MedicationTask>> {
    return new Observable<CommandResult<MedicationTask>>((subscriber) => {
      // One time for the whole batch, so its tasks share the same administerDate.
      const administerDate = this.now();
      const refused: MedicationTask[] = [];
      // map runs through the list before merge subscribes, so the local writes of the whole batch
      // are done before the first request is subscribed to.
      const requests = tasks.map((task) => {
        // A task's own resident wins; an empty patientId falls back to the argument.
        const resident = task.patientId || patient;
        const groupId = task.medicationGroup?.id ?? '';
        // The passed task serves when the store does not hold it, so an undo has a state to
        // restore.
        const before = this.taskNow(resident, task.id) ?? task;
        // Without a planned quantity the key stays out, so the local copy keeps its own.
        const body = withoutEmpty({ administerDate, administered: true, quantity: task.quantity });
        const local = this.updateLocal({
          patient: resident,
          medication: task.id,
          result: body,
          medicationGroupId: groupId,
          fromList: true,
        });
        const undo = () => {
          refused.push(before);
          this.refusals.revert(resident, [before], writeOf(local));
        };
        return this.performAsyncAction<MedicationTask>(
          MedicationActions.administer(resident, task.id, groupId, body),
        ).pipe(
          map((answer) => {
            if (answerOutcome(answer.payload) === 'refused') {
              undo();
            }
            subscriber.next(answer);
          }),
          catchError((error: unknown) => {
            // The first error ends the caller's stream, but EMPTY lets merge carry on with the
            // other requests, whose refusals are still undone and collected.
            undo();
            subscriber.error(error);
            return EMPTY;
          }),
        );
      });
      // Not tied to the caller: one that leaves does not cut the reverts short.
      merge(...requests)
        .pipe(
          finalize(() => {
            // Runs once, after the last request has ended, with an empty list when nothing was
            // refused.
            this.refusals.tell('administer', refused);
            this.loads.loadTasks(patient);
          }),
        )
        .subscribe({ complete: () => subscriber.complete() });
    });
  }

  /**
   * Returns the dispatched action so that writeOf can read the date and user actually written.
   */
  updateLocal(administration: LocalAdministration): LocalAdministerAction {
    const { patient, medication, result, medicationGroupId, fromList = false } = administration;
    // `completed` and `user` come after the spread and so override the same keys in `result`; they
    // go to the store, not into the request body.
    const body = {
      ...(result as Partial<MedicationTask>),
      completed: true,
      user: userStampOf(snapshotOf(this.store, selectUser)),
    };
    const creator = fromList ? MedicationActions.administerFromList : MedicationActions.administer;
    const action = creator(patient, medication, medicationGroupId, body);
    this.store.dispatch(action);
    return action;
  }

  private takeServerCopy(patient: string, taskId: string, answer: MedicationTask): void {
    // Without an object in the answer there is nothing to replace the task with, so the local
    // write stays.
    if (!answer || typeof answer !== 'object') {
      return;
    }
    this.store.dispatch(MedicationActions.replace(patient, taskId, answer));
    // Task 't1' answered with id 't2' leads to a fresh load; an answer with the same id needs
    // none.
    if (typeof answer.id === 'string' && answer.id !== taskId) {
      this.loads.loadTasks(patient);
    }
  }

  private taskNow(patient: string, taskId: string): MedicationTask | undefined {
    const tasks = snapshotOf(this.store, selectMedicationTasksByPatient(patient));
    return tasks.find((task) => task?.id === taskId);
  }

  private now(): string {
    // The time comes from the injected scheduler, so replacing CORE_SCHEDULER also moves the
    // administration time.
    return formatLocalDateTime(new Date(this.scheduler.now()));
  }
}

function writeOf(local: LocalAdministerAction): LocalMedicationWrite {
  // Missing parts become empty strings, so revert gets a value for each field of the write.
  const body = local.payload?.body ?? {};
  return { kind: 'administer', date: body.administerDate ?? '', userId: body.user?.id ?? '' };
}
