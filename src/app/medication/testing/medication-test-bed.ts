/*
 * Sets up the TestBed that medication tests run in: a real NgRx store for tasks and incidents,
 * with the server, the device queue, toasts and dialogs replaced by fakes that record what they
 * are asked. The arrays and holders in the returned bed are the very objects those fakes use, so a
 * test reads effects from them and steers later answers by changing `queued` or
 * `dialogAnswer.value` in place. The set-up has to run before a test injects anything, because
 * TestBed takes no further configuration once its injector exists.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, isObservable, of, take } from 'rxjs';
import { ANN, NOW } from '../../../testing/test-user';
import { FakeIot } from '../../../testing/fake-iot';
import {
  AuthenticatedUser,
  MedicationTask,
  medicationIncidentsReducer,
  medicationTasksReducer,
  selectMedicationTasksByPatient,
} from '../../core/store';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { IotModel } from '../../core/sync/iot/iot.model';
import { OfflineQueueEntry, actionQueueKey } from '../../core/sync/queue/offline-action';
import { OFFLINE_ACTION_STORE } from '../../core/sync/queue/offline-queue-writer';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../ui-kit/toast/toast.service';

export { ANN, ANN_STAMP, NOW } from '../../../testing/test-user';

/**
 * `extra` is spread last and wins over the defaults: task('a') belongs to 'r1' with medication
 * 'med-a', and task('a', { patientId: 'r2' }) moves it to another patient.
 */
export const task = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'r1',
  medicationId: `med-${id}`,
  medicationGroup: { id: 'g1' },
  quantity: 1,
  ...extra,
});

/** The medication model's world: a real store of tasks, a fake server, notices and dialogs. */
export interface MedicationBed {
  server: FakeCommandProcessor;
  iot: FakeIot;
  toasts: string[];
  /** The information toasts. */
  infos: string[];
  /** The text of each verification warning shown. */
  dialogs: unknown[];
  /** What the device's queue holds, under the signed-in user's key of "demo.north". */
  queued: OfflineQueueEntry[];
  /** How often a screen loaded the dialogs ahead, for offline. */
  preloads: { count: number };
  /** What the next question closes with; a stream answers when the test says so. */
  dialogAnswer: { value: boolean | undefined | Observable<boolean> };
  tasks(patient?: string): MedicationTask[];
}

/**
 * `tasks` is keyed by patient id, and a null `user` means nobody is signed in. `providers` are
 * added after the fakes, so one for the same token takes the fake's place.
 */
export function setUpMedicationBed(
  tasks: Record<string, MedicationTask[]> = {},
  user: AuthenticatedUser | null = ANN,
  providers: (Provider | EnvironmentProviders)[] = [],
  /** Further data slices, as they stand (filters, formulary, settings). */
  slices: Record<string, unknown> = {},
): MedicationBed {
  const server = new FakeCommandProcessor();
  const iot = new FakeIot();
  const toasts: string[] = [];
  const infos: string[] = [];
  const dialogs: unknown[] = [];
  const preloads = { count: 0 };
  // Kept in an object so that a test can change the answer after set-up; a plain value would be
  // copied into the bed and the dialog fake would not see the change.
  const dialogAnswer: MedicationBed['dialogAnswer'] = { value: true };
  const queued: OfflineQueueEntry[] = [];
  const initialState = {
    data: {
      medicationTasks: { data: tasks },
      medicationIncidents: {},
      authentication: { user },
      ...slices,
    },
    ui: { medication: { loading: false } },
  };
  TestBed.configureTestingModule({
    providers: [
      provideStore(
        {
          data: combineReducers({
            medicationTasks: medicationTasksReducer,
            medicationIncidents: medicationIncidentsReducer,
            // A slice without behaviour: its reducer hands back the state it gets, so no action
            // can change the user or the further slices during a test.
            authentication: (state: unknown = { user }) => state,
            ...Object.fromEntries(
              Object.entries(slices).map(([key, value]) => [
                key,
                (state: unknown = value) => state,
              ]),
            ),
          }),
          // The ui state stands still too: `medication.loading` remains false whatever is
          // dispatched.
          ui: (state: unknown = initialState.ui) => state,
        },
        { initialState: initialState as never },
      ),
      provideTranslateService(),
      provideFakeCommandProcessor(server),
      { provide: IotModel, useValue: iot },
      {
        provide: OFFLINE_ACTION_STORE,
        useValue: {
          // Copies `queued` at each read, so entries pushed later show up in the next read but
          // leave an earlier result alone.
          readQueue: async () => [
            { key: actionQueueKey('demo.north', user?.id), entries: [...queued] },
          ],
        },
      },
      { provide: OrganisationService, useValue: { getOrganisation: () => 'demo.north' } },
      { provide: CORE_SCHEDULER, useValue: { now: () => NOW.getTime() } },
      {
        provide: ToastService,
        useValue: {
          error: (message: string) => toasts.push(message),
          info: (message: string) => infos.push(message),
        },
      },
      {
        provide: DialogService,
        useValue: {
          // The answer is looked up when the question is asked. A stream is passed through, which
          // leaves the question open until the test emits; undefined, a dialog closed without a
          // choice, becomes false.
          discardForm: (message: string): Observable<boolean> => {
            dialogs.push(message);
            const answer = dialogAnswer.value;
            return isObservable(answer) ? answer : of(answer === true);
          },
          preloadConfirm: () => preloads.count++,
          preloadDiscardForm: () => undefined,
        },
      },
      ...providers,
    ],
  });
  const store = TestBed.inject(Store);
  return {
    server,
    iot,
    toasts,
    infos,
    dialogs,
    preloads,
    queued,
    dialogAnswer,
    // The store emits its current state on subscribing, so `current` is filled before the return.
    // The list is a snapshot; call again after further actions.
    tasks: (patient = 'r1') => {
      let current: MedicationTask[] = [];
      store
        .select(selectMedicationTasksByPatient(patient))
        .pipe(take(1))
        .subscribe((list) => (current = list));
      return current;
    },
  };
}
