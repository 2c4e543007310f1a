/*
 * Drives the real router, store and data guards through a start on a deep address, to show that
 * they wait for the restored sign-in and the first pull before deciding. A navigation starts with
 * an empty store; restoreGuard signals that it has been reached and holds the route until the test
 * sends a load. The load and then the residents go into the store, and the test reads the address
 * where the router came to rest.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CanActivateFn, Router, Routes, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, first, map, tap } from 'rxjs';
import { FakeErrorReporter } from '../../core/errors/testing/fake-error-reporter';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { Feature } from '../../core/permissions/feature-spec';
import { Permission } from '../../core/permissions/permission-spec';
import {
  ActionCause,
  AuthActions,
  AuthenticatedUser,
  HydratePayload,
  hydrateAction,
  rootReducers,
  selectUser,
  snapshotOf,
} from '../../core/store';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { SignInRestore } from '../services/sign-in-restore';
import { residentExistsGuard } from './resident-exists.guard';
import { RouteDataAccessGuard } from './route-data-access.guard';

@Component({ template: 'page' })
class Page {}

const USER = { id: 'u1', firstName: 'Nina', name: 'Peeters' } as AuthenticatedUser;

/** The load of a restored sign-in: what the store holds once it has ended. */
interface Load {
  /**
   * Without features the load stores an empty record, and the cases expect a flag that is absent
   * to count as on; just an explicit false turns it off.
   */
  permissions: string[];
  features?: Record<string, boolean>;
}

// A start on an address: the route's guards run beside a restore that answers once the user's
// load has stored what it brought, as AuthGuard's does through AuthModel (which passes at once once a user is
// stored); the residents come with the pull after.
describe('a start on an address behind a right', () => {
  // A plain Subject keeps no value for later subscribers, so a load sent before the guard listens
  // would be lost.
  let restored: Subject<Load>;
  // Resolves when restoreGuard is reached without a stored user; start waits for it before sending
  // the load.
  let asked: Promise<void>;
  let ask: () => void;
  let toasts: string[];

  const restoreGuard: CanActivateFn = () => {
    const store = TestBed.inject(Store);
    // Needed for redirects too: going from the medication tab to the tasks tab runs this guard
    // again, and no second load is sent, so waiting again would hang the navigation.
    if (snapshotOf(store, selectUser)) {
      return true;
    }
    // Comes before the stream is returned, yet the await in start resumes in a later microtask,
    // when the router has subscribed.
    ask();
    return TestBed.inject(SignInRestore).track(
      restored.pipe(
        first(),
        tap((load) => {
          // Permissions and flags go in before the user, since a stored user is the signal that
          // releases the waiting guards. In another order they would decide without the rights.
          store.dispatch(AuthActions.setPermissions(new Set(load.permissions), ActionCause.SYSTEM));
          store.dispatch(AuthActions.setFeatures(load.features ?? {}, ActionCause.SYSTEM));
          store.dispatch(AuthActions.setAuthenticationInitialize(USER));
        }),
        map(() => true),
      ),
    );
  };

  // The shapes of the close-call route and of a resident's medication tab.
  const routes: Routes = [
    { path: 'home', component: Page },
    {
      path: ':callEvent/detail',
      canActivate: [restoreGuard, RouteDataAccessGuard],
      data: {
        permissions: Permission.ADMINISTER_CARE,
        features: [Feature.CALL_ALARMS],
        redirect: { url: '/home', exact: true },
      },
      component: Page,
    },
    {
      path: ':patient/overview',
      canActivate: [restoreGuard, residentExistsGuard],
      children: [
        { path: 'tasks', component: Page },
        {
          path: 'medication',
          canActivate: [RouteDataAccessGuard],
          data: {
            permissions: Permission.MEDICATION,
            features: [Feature.MEDICATION],
            redirect: { url: '../tasks' },
          },
          component: Page,
        },
      ],
    },
  ];

  beforeEach(() => {
    restored = new Subject<Load>();
    // The promise callback runs at once, so ask is set before a guard can call it.
    asked = new Promise((resolve) => (ask = resolve));
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideStore(rootReducers()),
        provideTranslateService(),
        { provide: ErrorReporter, useClass: FakeErrorReporter },
        { provide: AwsHttpClient, useValue: {} },
        { provide: OrganisationService, useValue: { getOrganisation: () => 'acme.north' } },
        { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
      ],
    });
  });

  /** Opens the address; the restore ends once every guard of the route is running. */
  async function start(address: string, load: Load, residents: string[]): Promise<Router> {
    const router = TestBed.inject(Router);
    // Not awaited yet: the navigation cannot end before the load below is sent, so awaiting it
    // here would block for good.
    const navigated = router.navigateByUrl(address);
    await asked;
    restored.next(load);
    // The residents follow the load, as on a real start; residentExistsGuard is still waiting for
    // them.
    pull(residents);
    await navigated;
    return router;
  }

  // Hydrates just the patients, keyed by id: ['r1'] becomes { r1: { id: 'r1', name: 'r1' } }.
  const pull = (residents: string[]) =>
    TestBed.inject(Store).dispatch(
      hydrateAction({
        payload: {
          patients: Object.fromEntries(residents.map((id) => [id, { id, name: id }])),
        } as unknown as HydratePayload,
      }),
    );

  // Each load differs from a passing one in a single point, a flag or a permission. A refused
  // close call goes to the exact address /home; a refused medication tab resolves "../tasks"
  // against /r1/overview/medication to /r1/overview/tasks.
  it.each<[string, string, Load, string]>([
    [
      'the close-call page, for a carer of a home with call alarms',
      '/call-1/detail',
      { permissions: [Permission.ADMINISTER_CARE] },
      '/call-1/detail',
    ],
    [
      'the close-call page, in a home without call alarms',
      '/call-1/detail',
      { permissions: [Permission.ADMINISTER_CARE], features: { [Feature.CALL_ALARMS]: false } },
      '/home',
    ],
    [
      'the close-call page, for a reader',
      '/call-1/detail',
      { permissions: [Permission.CARE] },
      '/home',
    ],
    [
      'the medication tab, for who may give medication',
      '/r1/overview/medication',
      { permissions: [Permission.MEDICATION] },
      '/r1/overview/medication',
    ],
    [
      'the medication tab, for who may not',
      '/r1/overview/medication',
      { permissions: [Permission.CARE] },
      '/r1/overview/tasks',
    ],
  ])('%s', async (_, address, load, expected) => {
    const router = await start(address, load, ['r1']);
    expect(router.url).toBe(expected);
    // A missing right redirects silently, and r1 must not be reported as missing while the pull is
    // still to come.
    expect(toasts).toEqual([]);
  });

  // The pull brings r1 and the address names r9, so the wait ends with residents in the store but
  // not this one.
  it('sends a resident the pull did not bring home, with the message', async () => {
    const router = await start('/r9/overview/tasks', { permissions: [Permission.CARE] }, ['r1']);
    expect(router.url).toBe('/home');
    expect(toasts).toEqual(['medical_data.errors.resident_not_found']);
  });
});
