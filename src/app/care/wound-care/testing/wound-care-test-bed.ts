/*
 * Builds the surroundings that wound care tests run in, and the sample data to fill them. The
 * wound data and the ui state go through the application's own reducers, while the tree, forms,
 * patients and sign-in stay as the options set them. Server, clock, IoT model and toasts are
 * fakes, which the returned bed hands to the test so it can steer them and read what they got.
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { ANN, NOW } from '../../../../testing/test-user';
import { FakeIot } from '../../../../testing/fake-iot';
import { VirtualClock } from '../../../../testing/virtual-clock';
import {
  AuthenticatedUser,
  Dictionary,
  EvaluationForm,
  ResidentWoundCare,
  StoreAction,
  WoundCareFile,
  WoundCareObservation,
  WoundCareTree,
  snapshotOf,
  uiReducer,
  woundCareReducer,
} from '../../../core/store';
import { IotModel } from '../../../core/sync/iot/iot.model';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { recordDispatchesThrough } from '../../../core/sync/testing/record-dispatches';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { selectResidentWoundCare } from '../model/wound-care.selectors';

export { ANN_STAMP, NOW } from '../../../../testing/test-user';

/** An active file of r1 opened on a day of May 2024. */
export const woundFile = (id: string, extra: Partial<WoundCareFile> = {}): WoundCareFile => ({
  id,
  status: 'ACTIVE',
  creationDate: '2024-05-01T09:00:00+02:00',
  bodyPart: 'leftHand',
  category: { id: 'pressure', name: { en: 'Pressure ulcer' } },
  protocol: { path: ['pressure'] },
  pictures: [],
  ...extra,
});

/**
 * The creation date doubles as the id, so two observations of the same moment need an id of their
 * own in extra.
 */
export const woundObservation = (
  creationDate: string,
  extra: Partial<WoundCareObservation> = {},
): WoundCareObservation => ({ creationDate, id: creationDate, ...extra });

/** One resident's entry from its files and the observations of each file. */
export function residentEntry(
  files: WoundCareFile[],
  observations: Dictionary<WoundCareObservation[]> = {},
): ResidentWoundCare {
  // Files are keyed by id, and of two with the same id the last one stays. Observations keep the
  // order given; their keys are not checked against the files.
  return {
    woundCare: { items: Object.fromEntries(files.map((file) => [file.id, file])) },
    observations: Object.fromEntries(
      Object.entries(observations).map(([id, items]) => [id, { items }]),
    ),
  };
}

export interface WoundCareBedOptions {
  woundCare?: Dictionary<ResidentWoundCare>;
  tree?: WoundCareTree;
  /**
   * Left out means ANN is signed in; null means nobody is.
   */
  user?: AuthenticatedUser | null;
  permissions?: string[];
  forms?: EvaluationForm[];
}

/** Wound care's world: a real store of wound data, a fake server and clock, toasts. */
export interface WoundCareBed {
  server: FakeCommandProcessor;
  iot: FakeIot;
  clock: VirtualClock;
  /**
   * Error messages in the order they came. The fake toast service has no other method than error.
   */
  toasts: string[];
  dispatched: StoreAction[];
  store: Store;
  /**
   * The resident's wound care in the store, r1 unless another is named.
   */
  entry(patient?: string): ResidentWoundCare | undefined;
}

export function setUpWoundCareBed(
  options: WoundCareBedOptions = {},
  providers: (Provider | EnvironmentProviders)[] = [],
  imports: Type<unknown>[] = [],
): WoundCareBed {
  const server = new FakeCommandProcessor();
  const iot = new FakeIot();
  const clock = new VirtualClock();
  // The virtual clock starts at NOW in milliseconds instead of at its own start, so dates made
  // from it fit the sample data.
  clock.frame = NOW.getTime();
  const toasts: string[] = [];
  // A reducer that ignores every action. Its first call has no state and takes the value; later
  // calls return that same object, so nothing that selects from it sees a change.
  const fixed =
    <T>(value: T) =>
    (state: T = value) =>
      state;
  // The initial state names only woundCare; the other parts start from their reducers' defaults.
  // The caller's providers come last and therefore win over the fakes here.
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideStore(
        {
          data: combineReducers({
            woundCare: woundCareReducer,
            woundCareTree: fixed(options.tree ?? { itemsList: [], items: {} }),
            evaluationforms: fixed({ forms: options.forms ?? [] }),
            patients: fixed({ r1: { id: 'r1', name: 'Janssens', firstName: 'Maria' } }),
            authentication: fixed({
              user: options.user === undefined ? ANN : options.user,
              permissions: options.permissions ?? [],
            }),
          }) as never,
          ui: uiReducer as never,
        },
        { initialState: { data: { woundCare: options.woundCare ?? {} } } as never },
      ),
      provideTranslateService(),
      provideFakeCommandProcessor(server),
      clock.provide(),
      { provide: IotModel, useValue: iot },
      { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
      ...providers,
    ],
  });
  // The first injection builds the injector, after which TestBed takes no more providers. This is
  // why callers must pass theirs in.
  const store = TestBed.inject(Store);
  const dispatched = recordDispatchesThrough(store);
  return {
    server,
    iot,
    clock,
    toasts,
    dispatched,
    store,
    // Reads the store anew at each call, so a test sees the state after its latest action.
    entry: (patient = 'r1') => snapshotOf(store, selectResidentWoundCare(patient)),
  };
}
