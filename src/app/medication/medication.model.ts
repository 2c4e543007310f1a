import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, Subscription, distinctUntilChanged, map } from 'rxjs';
import {
  AdministrationMedicationIncident,
  AuthenticatedUser,
  Dictionary,
  MedicationTask,
  StoreAction,
  selectMedicationIncidents,
  selectMedicationLoading,
  selectMedicationTasksByPatient,
  selectMedicationTasksData,
  selectUser,
} from '../core/store';
import { CommandResult } from '../core/sync/command/command-result';
import { PubsubModel } from '../core/sync/command/model-lists';
import { IotModel } from '../core/sync/iot/iot.model';
import { MedicationAdministration } from './medication-administration.service';
import { listenToMedicationNotices } from './medication-listeners';
import { MedicationLoads } from './medication-loads';
import { MedicationSetup } from './medication-setup.service';
import { QueuedMedicationRestore } from './queued-restore';
import {
  AdministerBody,
  LocalAdministration,
  MedicationSetupType,
  PatientMedication,
  SkipReason,
} from './medication.types';
import { SKIP_REASONS, noQuantityReason } from './skip-reasons';

/**
 * The one data service of medication: the store's tasks per resident, their loads, the
 * administration of one task or a batch, preparation and verification, and the four
 * real-time topics. Every write changes the store first, then goes out as a command. A write
 * the server refuses is put back as the server has it and the user gets an error toast; a
 * write queued for want of a network stays done.
 */
@Injectable({ providedIn: 'root' })
export class MedicationModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);
  private readonly loads = inject(MedicationLoads);
  private readonly administration = inject(MedicationAdministration);
  private readonly setup = inject(MedicationSetup);
  private readonly queued = inject(QueuedMedicationRestore);

  readonly medicationTasks$: Observable<Dictionary<MedicationTask[]>> =
    this.store.select(selectMedicationTasksData);
  readonly medicationIncidents$: Observable<Dictionary<AdministrationMedicationIncident[]>> =
    this.store.select(selectMedicationIncidents);
  readonly loading$: Observable<boolean> = this.store.select(selectMedicationLoading);
  readonly currentUser$: Observable<AuthenticatedUser | null | undefined> =
    this.store.select(selectUser);
  readonly skipReasons: readonly SkipReason[] = SKIP_REASONS;

  /** For the whole app: false while an administration is in flight, and no task load runs. */
  get shouldUpdate(): boolean {
    return this.loads.shouldUpdate;
  }

  /** Holds every task load back until the returned release is called; holds add up. */
  holdTaskLoads(): () => void {
    return this.loads.holdTaskLoads();
  }

  /** The skip reason of a task whose planned dose the posology removed; id is its warning. */
  getNoQuantityReason(id: string): SkipReason {
    return noQuantityReason(id);
  }

  /** The command layer's answers for any medication action. */
  performAction<P = unknown>(action: StoreAction): Observable<CommandResult<P>> {
    return this.performAsyncAction<P>(action);
  }

  /** Loads the resident's tasks, merged by status; does nothing while `shouldUpdate` is off. */
  loadTasks(patient: string): void {
    this.loads.loadTasks(patient);
  }

  /** Loads the resident's unplanned medication list. */
  loadAdhocMedication(patient: string): void {
    this.loads.loadAdhocMedication(patient);
  }

  /** The resident's stored tasks; an empty list when there are none. */
  getPatientMedicationTasks$(patient: string): Observable<MedicationTask[]> {
    return this.store.select(selectMedicationTasksByPatient(patient));
  }

  /** One entry per distinct medication of the resident's tasks, in order of first appearance. */
  getPatientMedication$(patient: string): Observable<PatientMedication[]> {
    return this.getPatientMedicationTasks$(patient).pipe(map(distinctMedications));
  }

  /** The resident's tasks of one medication, in stored order. */
  getMedicationTasksForPatientAndMedication$(
    patient: string,
    medicationId: string,
  ): Observable<MedicationTask[]> {
    return this.getPatientMedicationTasks$(patient).pipe(
      map((tasks) => tasks.filter((task) => task?.medicationId === medicationId)),
      distinctUntilChanged(sameItems),
    );
  }

  /**
   * Administers or skips one task (body: the administration form's value). The store shows
   * it at once and the request goes out at once, once; it runs to its end whoever listens,
   * and the stream replays its answer or failure. Task loads wait until it has ended.
   */
  administer(
    patient: string,
    taskId: string,
    body: AdministerBody,
    medicationGroupId: string,
  ): Observable<CommandResult<MedicationTask>> {
    return this.administration.administer(patient, taskId, body, medicationGroupId);
  }

  /**
   * Administers the tasks with their planned quantities, all at once, when subscribed. The
   * stream passes each answer on and fails with the first failure; the resident is reloaded
   * once every request has ended.
   */
  administerMedicationList(
    patient: string,
    tasks: readonly MedicationTask[],
  ): Observable<CommandResult<MedicationTask>> {
    return this.administration.administerMedicationList(patient, tasks);
  }

  /** Stamps an administration on the store's task: completed, by the signed-in user. */
  updateLocal(administration: LocalAdministration): StoreAction {
    return this.administration.updateLocal(administration);
  }

  /**
   * Prepares or verifies the chosen tasks, when subscribed. Verifying may first ask the
   * verification warning; without its "continue" nothing is stamped or sent and the stream
   * ends without a value. One request per medication group; the stream gives the list of
   * answers once all have answered, and fails when one fails.
   */
  setupMedicationTasks(
    patient: string,
    type: MedicationSetupType,
    ids: readonly string[],
  ): Observable<CommandResult[]> {
    return this.setup.run(patient, type, ids);
  }

  /** The real-time topics; after each pull also the medication writes still queued on the device. */
  listen(): Subscription {
    const subscription = listenToMedicationNotices(this.iot, this.store, this.loads);
    subscription.add(this.queued.restore());
    return subscription;
  }
}

function distinctMedications(tasks: readonly MedicationTask[]): PatientMedication[] {
  const seen = new Map<string, PatientMedication>();
  for (const task of tasks) {
    if (task && !seen.has(task.medicationId)) {
      seen.set(task.medicationId, { id: task.medicationId, name: task.name });
    }
  }
  return [...seen.values()];
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
