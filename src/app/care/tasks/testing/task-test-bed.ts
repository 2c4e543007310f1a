/*
 * Builds the surroundings a care task test runs in and returns handles to them. Tasks, shift and
 * UI state run through the real reducers, so dispatches change them as in the app, while the other
 * slices keep the value given in the options. Server, clock, toasts, reports and uploads are fakes
 * that record what the code under test asks of them. `setUpTaskBed` must run before the code under
 * test is injected, because it configures `TestBed` and then wraps the store's `dispatch`.
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ANN, NOW } from '../../../../testing/test-user';
import { FakeIot } from '../../../../testing/fake-iot';
import { VirtualClock } from '../../../../testing/virtual-clock';
import {
  AuthenticatedUser,
  CareTask,
  CaretreeNode,
  Dictionary,
  EvaluationForm,
  PlanningActivity,
  Shift,
  StoreAction,
  shiftReducer,
  snapshotOf,
  tasksReducer,
  uiReducer,
} from '../../../core/store';
import { selectResidentCareTasks } from '../../../core/store/selectors/care-task.selectors';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import {
  Permission,
  PermissionSpec,
  permissionSpecHolds,
} from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { FakeErrorReporter } from '../../../core/errors/testing/fake-error-reporter';
import { UploadReduxStoreService } from '../../../core/remote-debug/upload-redux-store.service';
import { IotModel } from '../../../core/sync/iot/iot.model';
import { QueuedKey } from '../../../core/sync/queue/offline-action';
import { OFFLINE_ACTION_STORE } from '../../../core/sync/queue/offline-queue-writer';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { ToastService } from '../../../ui-kit/toast/toast.service';

export { ANN, ANN_STAMP, NOW } from '../../../../testing/test-user';
/** The morning shift, its hours in local time. */
export const SHIFT: Shift = {
  id: '7',
  shiftDay: '2024-05-01',
  start: '2024-05-01T07:00:00',
  end: '2024-05-01T15:00:00',
};

/** A planned task of resident r1 in the morning shift; the code is the id's last word. */
export const careTask = (id: string, extra: Partial<CareTask> = {}): CareTask => ({
  id,
  patientId: 'r1',
  code: id.split('-').pop() ?? '',
  name: { en: `Task ${id.split('-').pop()}` },
  day: '2024-05-01',
  shift: '7',
  ...extra,
});

/**
 * What a test may preset; an option left out falls back to a default. `tasks` and `planning` are
 * keyed by resident id, `limitedCaretree` by task code and `accessGroups` by group code.
 */
export interface TaskBedOptions {
  tasks?: Dictionary<{ items: CareTask[] }>;
  /**
   * Left out means Ann; null is kept as null and stands for nobody signed in.
   */
  user?: AuthenticatedUser | null;
  shift?: Shift;
  caretree?: CaretreeNode[];
  limitedCaretree?: Dictionary<CaretreeNode>;
  accessGroups?: Dictionary<unknown>;
  forms?: EvaluationForm[];
  planning?: Dictionary<PlanningActivity[]>;
  medicalInfo?: Dictionary<Record<string, unknown>>;
  /** The user's permission names; every right of care unless given. */
  permissions?: string[];
  /** Translation tables by language, English shown; none: every key stands for itself. */
  translations?: Record<string, TranslationObject>;
}

/**
 * The rights a bed grants by default. An empty `permissions` list does not fall back to them, so
 * it gives a user without any right.
 */
export const CARE_RIGHTS = [
  Permission.CARE,
  Permission.ADMINISTER_CARE,
  Permission.ADMINISTER_WOUNDCARE,
];

/** The care task model's world: a real store of tasks, a fake server and clock, toasts and reports. */
export interface TaskBed {
  server: FakeCommandProcessor;
  iot: FakeIot;
  clock: VirtualClock;
  /**
   * The message keys passed to the toast service's `error`, in the order they were shown.
   */
  toasts: string[];
  reporter: FakeErrorReporter;
  /** The debug ids of the action-log uploads asked for. */
  uploads: (string | undefined)[];
  /**
   * Actions in dispatch order, starting after the bed is set up, so the store's own start is not
   * among them.
   */
  dispatched: StoreAction[];
  /** The offline queue as the device holds it, key by key. */
  queue: BehaviorSubject<QueuedKey[]>;
  /**
   * Reads the list at the moment of the call, from r1 unless told otherwise; undefined when the
   * resident has no list.
   */
  tasks(patient?: string): CareTask[] | undefined;
}

/**
 * Extra providers and imports have to be passed in here, since the injector is created before this
 * returns and cannot be configured afterwards.
 */
export function setUpTaskBed(
  options: TaskBedOptions = {},
  providers: (Provider | EnvironmentProviders)[] = [],
  imports: Type<unknown>[] = [],
): TaskBed {
  const server = new FakeCommandProcessor();
  const iot = new FakeIot();
  const clock = new VirtualClock();
  // The clock starts at `NOW` instead of zero, and it must do so before the model is made, because
  // the model reads its reference time on creation.
  clock.frame = NOW.getTime();
  const toasts: string[] = [];
  const reporter = new FakeErrorReporter();
  const uploads: (string | undefined)[] = [];
  const queue = new BehaviorSubject<QueuedKey[]>([]);
  // Makes a reducer that ignores actions. The initial state below holds no entry for these slices,
  // so their first state is undefined and the default parameter puts the given value in.
  const fixed =
    <T>(value: T) =>
    (state: T = value) =>
      state;
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideStore(
        {
          data: combineReducers({
            tasks: tasksReducer,
            shift: shiftReducer,
            authentication: fixed({
              user: options.user === undefined ? ANN : options.user,
              accessGroups: options.accessGroups ?? {},
            }),
            caretree: fixed(options.caretree ?? []),
            limitedCaretree: fixed(options.limitedCaretree ?? {}),
            evaluationforms: fixed({ forms: options.forms ?? [] }),
            calendarPlanning: fixed(options.planning ?? {}),
            medicalInfo: fixed(options.medicalInfo ?? {}),
          }) as never,
          ui: uiReducer as never,
        },
        {
          initialState: { data: { tasks: options.tasks ?? {}, shift: options.shift } } as never,
        },
      ),
      ...(options.translations
        ? provideKitTranslations(options.translations)
        : [provideTranslateService()]),
      {
        provide: PermissionsService,
        useValue: {
          // The real rule decides against the granted names, so combined permission specs behave
          // as they do in the app.
          userHasPermissions: (spec: PermissionSpec) =>
            permissionSpecHolds(spec, new Set(options.permissions ?? CARE_RIGHTS)),
        },
      },
      provideFakeCommandProcessor(server),
      clock.provide(),
      { provide: IotModel, useValue: iot },
      { provide: ErrorReporter, useValue: reporter },
      { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
      {
        provide: UploadReduxStoreService,
        useValue: { triggerReduxStoreUpload: (id?: string) => uploads.push(id) },
      },
      { provide: OFFLINE_ACTION_STORE, useValue: { getQueue: () => queue } },
      ...providers,
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: StoreAction[] = [];
  // The original is bound before it is replaced; looking it up inside the wrapper would find the
  // wrapper itself and recurse without end.
  const dispatch = store.dispatch.bind(store);
  store.dispatch = ((action: StoreAction) => {
    // Recorded before it is passed on, so an action dispatched in reaction to this one lands
    // behind it in the list.
    dispatched.push(action);
    dispatch(action);
  }) as Store['dispatch'];
  return {
    server,
    iot,
    clock,
    toasts,
    reporter,
    uploads,
    dispatched,
    queue,
    tasks: (patient = 'r1') => snapshotOf(store, selectResidentCareTasks(patient)),
  };
}
