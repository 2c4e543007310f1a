/*
 * Builds the world in which measurement code is tested: a store running the real medical data
 * reducer beside fixed patients and login state, with fakes for server, time, toasts and
 * permissions. setUpMedicalDataBed configures TestBed and returns handles to read and steer that
 * world. openRouted builds on it, opens an address with the router and adds settle for the
 * asynchronous work. Call either before anything is injected from TestBed, which accepts no more
 * providers after that.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { ANN, NOW } from '../../../../testing/test-user';
import { VirtualClock } from '../../../../testing/virtual-clock';
import {
  AuthenticatedUser,
  Dictionary,
  MedicalDataItem,
  Patient,
  ResidentMedicalData,
  StoreAction,
  medicalDataReducer,
  snapshotOf,
} from '../../../core/store';
import { selectMedicalData } from '../../../core/store/selectors/medical-data.selectors';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { PermissionSpec, permissionSpecHolds } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { FeatureService } from '../../../core/permissions/feature.service';
import { FakeFeatures } from '../../follow-up/testing/follow-up-testing';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { MEASUREMENT_TEXTS } from './measurement-texts';

/** A carer who may add and edit measurements. */
export const CARER = ['TOLVIX.CARE', 'TOLVIX.CARE.ADMINISTER_CARE'];

export { ANN, ANN_STAMP, NOW } from '../../../../testing/test-user';

/** A measurement of resident r1; the type is weight unless given. */
export const measurement = (
  id: string,
  date: string,
  extra: Partial<MedicalDataItem> = {},
): MedicalDataItem => ({ id, type: 'weight', date, value: 70, ...extra });

/**
 * What is left out gets a default: no measurements, the user ANN, one resident r1 and the CARER
 * permissions. A null user is kept as null and does not fall back to ANN.
 */
export interface MedicalDataBedOptions {
  medicalData?: Dictionary<ResidentMedicalData>;
  user?: AuthenticatedUser | null;
  patients?: Dictionary<Partial<Patient>>;
  permissions?: string[];
}

/** The measurements' world: a real store of them, a fake server and clock, and the toasts shown. */
export interface MedicalDataBed {
  server: FakeCommandProcessor;
  clock: VirtualClock;
  toasts: string[];
  dispatched: StoreAction[];
  store: Store;
  data(): Dictionary<ResidentMedicalData>;
  items(type?: string, patient?: string): MedicalDataItem[] | undefined;
}

export function setUpMedicalDataBed(
  options: MedicalDataBedOptions = {},
  providers: (Provider | EnvironmentProviders)[] = [],
): MedicalDataBed {
  const server = new FakeCommandProcessor();
  const clock = new VirtualClock();
  // Set before the clock is provided, so nothing injected can read an earlier time.
  clock.frame = NOW.getTime();
  const toasts: string[] = [];
  // Makes a reducer that ignores the action and returns its state unchanged. initialState holds
  // only medicalData, so patients and authentication start undefined and the default parameter
  // fills in their value.
  const fixed =
    <T>(value: T) =>
    (state: T = value) =>
      state;
  // The caller's providers come last, so theirs win where a token is given twice.
  TestBed.configureTestingModule({
    providers: [
      provideStore(
        {
          data: combineReducers({
            medicalData: medicalDataReducer,
            patients: fixed(
              options.patients ?? { r1: { id: 'r1', name: 'Janssens', firstName: 'Maria' } },
            ),
            authentication: fixed({ user: options.user === undefined ? ANN : options.user }),
          }) as never,
        },
        { initialState: { data: { medicalData: options.medicalData ?? {} } } as never },
      ),
      provideKitTranslations({ en: MEASUREMENT_TEXTS }),
      provideFakeCommandProcessor(server),
      clock.provide(),
      { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
      {
        provide: PermissionsService,
        useValue: {
          // The real rule check runs against the given permissions. An empty array means none at
          // all; only leaving the option out gives CARER.
          userHasPermissions: (spec?: PermissionSpec) =>
            permissionSpecHolds(spec, new Set(options.permissions ?? CARER)),
        },
      },
      ...providers,
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: StoreAction[] = [];
  // Keeps the bound original, which the replacement below still has to call.
  const dispatch = store.dispatch.bind(store);
  store.dispatch = ((action: StoreAction) => {
    // Noted before it is passed on, so an action dispatched while this one is handled is listed
    // after it.
    dispatched.push(action);
    dispatch(action);
  }) as Store['dispatch'];
  const data = () => snapshotOf(store, selectMedicalData) ?? {};
  return {
    server,
    clock,
    toasts,
    dispatched,
    store,
    data,
    // Gives undefined when the resident or the type is not in the store, which a test can tell
    // from an empty list.
    items: (type = 'weight', patient = 'r1') => data()[patient]?.[type]?.items,
  };
}

/** A measurement page opened at an address, in the bed's world. */
export interface RoutedBed {
  bed: MedicalDataBed;
  el: HTMLElement;
  router: Router;
  /** Lets answers, navigations and redraws settle. */
  settle(): Promise<void>;
}

export async function openRouted(
  url: string,
  routes: Routes,
  options: MedicalDataBedOptions = {},
  prepare: (bed: MedicalDataBed) => void = () => undefined,
): Promise<RoutedBed> {
  const bed = setUpMedicalDataBed(options, [
    { provide: FeatureService, useValue: new FakeFeatures() },
    provideRouter(routes),
  ]);
  // Runs before the first navigation, because a page may send commands as soon as it opens and the
  // fake server needs its answers by then.
  prepare(bed);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  const settle = async () => {
    // The zero timeout lets waiting promise callbacks run first, so the redraw sees their results;
    // whenStable then waits for work the redraw started.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  await settle();
  return {
    bed,
    el: harness.fixture.nativeElement as HTMLElement,
    router: TestBed.inject(Router),
    settle,
  };
}
