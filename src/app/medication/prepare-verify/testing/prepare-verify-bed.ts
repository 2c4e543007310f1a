/*
 * Opens a medication screen for a test with a real NgRx store and Angular router, while the
 * server, network, permissions, toasts and dialogs are fakes. The test describes a world, which
 * becomes the store's first state and the providers; the bed it gets back shares its arrays and
 * subjects with the fakes, so they show what the page did and steer what happens next. Setup is
 * complete before the first navigation, because the page may load data as soon as it opens. After
 * acting on the page directly, a test awaits stable() before it reads the DOM.
 */
import { Component, ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store, provideStore } from '@ngrx/store';
import { TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject, Observable, isObservable, of, take } from 'rxjs';
import { ANN } from '../../../../testing/test-user';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { FakeIot } from '../../../../testing/fake-iot';
import { AwsHttpClient } from '../../../core/http/aws-http-client';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import {
  MedicationTask,
  Patient,
  RootState,
  StoreAction,
  VerifyAndPrepareMedicationIncident,
  rootReducer,
  rootReducers,
  selectMedicationTasksByPatient,
} from '../../../core/store';
import { IotModel } from '../../../core/sync/iot/iot.model';
import { NetworkService } from '../../../core/sync/network/network.service';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { ToastService } from '../../../ui-kit/toast/toast.service';

/**
 * Shown for addresses outside the medication routes, so its text tells a test that the screen was
 * left.
 */
@Component({ selector: 'kl-test-page', template: 'another page' })
export class OtherPage {}

/**
 * The overview route has child routes, and these need an outlet inside their parent's component to
 * be drawn.
 */
@Component({ selector: 'kl-test-frame', template: '<router-outlet />', imports: [RouterOutlet] })
class Frame {}

export const MARK = {
  date: '2024-05-01T06:30:00',
  user: { id: 'u2', name: 'Claes', firstName: 'Bob' },
};

/**
 * The cast lets a resident do with just the fields set here.
 */
export const residentOf = (id: string, name: string): Patient =>
  ({ id, name, firstName: 'X', status: 'P' }) as Patient;

/**
 * What a test chooses before the page opens. Only the routes are required: by default there is one
 * resident, r1, without tasks or incidents, who is seen online, in English and with the right to
 * prepare.
 */
export interface PageWorld {
  /**
   * Keyed by resident id.
   */
  tasks?: Record<string, MedicationTask[]>;
  patients?: Patient[];
  incidents?: VerifyAndPrepareMedicationIncident[];
  /** The right "TOLVIX.MEDICATION.PREPARE_VERIFY". */
  mayPrepare?: boolean;
  /**
   * The connection at the start only; later changes go through the bed's online subject.
   */
  online?: boolean;
  /** The flows under ":patient/medication", with stand-ins for the other screens. */
  medicationRoutes: Routes;
  /**
   * Translations for the language chosen in lang.
   */
  texts?: TranslationObject;
  lang?: string;
  /**
   * Added after the fakes, so a provider for the same token replaces the one given here.
   */
  providers?: Provider[];
}

/**
 * The handle on the open page. Toasts, dialogs and errors are the very arrays the fakes write to,
 * so they keep growing while the test runs.
 */
export interface PageBed {
  el: HTMLElement;
  router: Router;
  store: Store<RootState>;
  server: FakeCommandProcessor;
  toasts: string[];
  /** The message of each question asked (verification warning, unsaved changes). */
  dialogs: string[];
  /** How often a screen loaded the dialogs ahead, for offline. */
  preloads: { count: number };
  /** What the next question closes with. */
  dialogAnswer: { value: boolean | Observable<boolean> };
  /**
   * Errors that reach Angular's ErrorHandler are collected here instead of being thrown.
   */
  errors: unknown[];
  /**
   * Emitting on it switches the page between online and offline.
   */
  online: BehaviorSubject<boolean>;
  clock: VirtualClock;
  /**
   * The tasks in the store at the moment of the call, for r1 unless another resident is named.
   */
  tasks(patient?: string): MedicationTask[];
  stable(): Promise<void>;
  navigate(url: string): Promise<void>;
}

/** The state as a pull leaves it: residents, their tasks, the signed-in user and the slices. */
function stateOf(world: PageWorld): RootState {
  // Running the root reducer on no state gives every slice its initial value; only the data slices
  // a medication screen needs are then laid over it.
  const base = rootReducer(undefined, { type: '@test/init' } as StoreAction);
  return {
    ...base,
    data: {
      ...base.data,
      authentication: { ...base.data.authentication, user: ANN },
      patients: Object.fromEntries(
        (world.patients ?? [residentOf('r1', 'Adams')]).map((p) => [p.id, p]),
      ),
      medicationTasks: { ...base.data.medicationTasks, data: world.tasks ?? {} },
      formularyMedication: { highRiskMedication: [{ id: 'med-insulin' }] },
      verifyAndPrepareMedicationIncidents: { incidents: world.incidents ?? [] },
    },
  } as RootState;
}

/** A medication screen at `url` with a real store and router, and a fake server. */
export async function openPage(url: string, world: PageWorld): Promise<PageBed> {
  // The document of the tests scrolls nowhere; the strip of residents scrolls its cells.
  Element.prototype.scrollTo ??= () => undefined;
  const server = new FakeCommandProcessor();
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const preloads = { count: 0 };
  const errors: unknown[] = [];
  const dialogAnswer: PageBed['dialogAnswer'] = { value: true };
  const online = new BehaviorSubject(world.online ?? true);
  const clock = new VirtualClock();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: ':patient/overview',
          component: Frame,
          children: [{ path: '**', component: OtherPage }],
        },
        { path: ':patient/medication', children: world.medicationRoutes },
        { path: '**', component: OtherPage },
      ]),
      provideStore(rootReducers(), { initialState: stateOf(world) }),
      provideFakeCommandProcessor(server),
      provideKitTranslations({ [world.lang ?? 'en']: world.texts ?? {} }, world.lang ?? 'en'),
      { provide: IotModel, useValue: new FakeIot() },
      clock.provide(),
      { provide: AwsHttpClient, useValue: {} },
      { provide: NetworkService, useValue: { online$: online.asObservable() } },
      {
        provide: PermissionsService,
        useValue: {
          // Gives the same answer for whichever right is asked, and reads the world on each call.
          userHasPermissions: () => world.mayPrepare ?? true,
          userHasMedicationGroupPermission: () => true,
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      {
        provide: ToastService,
        useValue: { error: (message: string) => toasts.push(message), info: () => undefined },
      },
      {
        provide: DialogService,
        useValue: {
          // The answer is read when the question is asked, so a test sets it before the action. A
          // plain boolean answers at once; an observable, such as a Subject, keeps the question
          // open until it emits.
          discardForm: (message: string): Observable<boolean> => {
            dialogs.push(message);
            const answer = dialogAnswer.value;
            return isObservable(answer) ? answer : of(answer);
          },
          // The count sits in an object because a bare number would be copied into the bed and
          // stay 0 there.
          preloadConfirm: () => preloads.count++,
          preloadDiscardForm: () => undefined,
        },
      },
      ...(world.providers ?? []),
    ],
  });
  // The store replays its current state on subscription, so the list is filled before the return;
  // take(1) ends the subscription straight away.
  const tasks = (patient = 'r1') => {
    let current: MedicationTask[] = [];
    TestBed.inject(Store)
      .select(selectMedicationTasksByPatient(patient))
      .pipe(take(1))
      .subscribe((list) => (current = list));
    return current;
  };
  // A load gives the server's list as the store has it.
  server.respond('data:medication:load', (action) =>
    of({ medicationTasks: tasks((action.payload as { patient: string }).patient) }),
  );
  // Also performs the first navigation, so the providers and the load response above must be in
  // place by now.
  const harness = await RouterTestingHarness.create(url);
  // Timers due now run too: the menu and the strip start one tick after they are shown.
  const stable = async () => {
    // The order matters: pending work settles first and may set timers, advancing by 0 runs those
    // already due, and the result is then drawn and left to settle again.
    await harness.fixture.whenStable();
    clock.advance(0);
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
  };
  await stable();
  const store = TestBed.inject<Store<RootState>>(Store);
  const router = TestBed.inject(Router);
  return {
    el: harness.fixture.nativeElement as HTMLElement,
    router,
    store,
    server,
    toasts,
    dialogs,
    preloads,
    dialogAnswer,
    errors,
    online,
    clock,
    stable,
    // The router's promise waits for the guards. With a question held open by an observable, this
    // does not resolve until the answer comes, so the test must answer before awaiting it.
    navigate: async (to: string) => {
      await router.navigateByUrl(to);
      await stable();
    },
    tasks,
  };
}

/**
 * Spread into a real array, so that map and filter work on the result.
 */
export const all = (el: HTMLElement, selector: string) => [
  ...el.querySelectorAll<HTMLElement>(selector),
];
/**
 * Folds line breaks and runs of spaces from the template into one space: "  Adams \n X " reads
 * "Adams X". A missing node gives undefined.
 */
export const text = (node: Element | null | undefined) =>
  node?.textContent?.replace(/\s+/g, ' ').trim();
