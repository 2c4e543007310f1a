/*
 * Runs the route guards one at a time against a faked world and checks whether each lets the
 * navigation through, refuses it or redirects. A case describes its world to setUp, which builds
 * the test module from it; the guard is then injected and its answer read as a boolean or an
 * address. The helper answer waits for the final value, while heard records what has come so far,
 * for guards that must first wait. GuardWaits, SignInRestore and SyncProgress are not faked, so
 * the waiting cases drive them through the store, a tracked restore and a virtual clock.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  DefaultUrlSerializer,
  GuardResult,
  Router,
  RouterStateSnapshot,
  UrlSegment,
  convertToParamMap,
} from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import {
  NEVER,
  Observable,
  Subject,
  first,
  isObservable,
  lastValueFrom,
  of,
  throwError,
} from 'rxjs';
import { VirtualClock } from '../../../testing/virtual-clock';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { FeatureService } from '../../core/permissions/feature.service';
import { OnlineModel } from '../../core/sync/network/online.model';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { AuthenticatedUser } from '../../core/store';
import { SyncProgress } from '../../core/sync/sync-progress';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { AuthModel } from '../services/auth.model';
import { SignInRestore } from '../services/sign-in-restore';
import { CognitoAuthService } from '../services/cognito-auth.service';
import { OrganisationUserPoolInfo } from '../services/organisation-user-pool-info';
import { AuthGuard } from './auth.guard';
import { ConfirmPasswordGuard } from './confirm-password.guard';
import { GUARD_WAIT_MS } from './guard-waits';
import { NotAuthenticatedGuard } from './not-authenticated.guard';
import { OnlineGuard } from './online.guard';
import { OrganisationRedirectGuard } from './organisation-redirect.guard';
import { resolveRelativeRedirect } from './relative-redirect';
import { residentExistsGuard } from './resident-exists.guard';
import { RouteDataAccessGuard } from './route-data-access.guard';
import { TermsAcceptedGuard } from './terms-accepted.guard';

const USER = { id: 'u1', firstName: 'Nina', name: 'Peeters' } as AuthenticatedUser;

/** The world the guards look at, set per case. */
interface World {
  /**
   * An empty string stands for no stored organisation, since the guards test it for falsiness.
   */
  organisation: string;
  authenticated: boolean;
  /** isAuthenticated once initialize has run. */
  authenticatedAfterInit?: boolean;
  /**
   * Seeds the store in setUp and is not read again; a case that stores a user later does so
   * through MockStore.setState.
   */
  storedUser: AuthenticatedUser | null;
  /**
   * What the restore gives back; left out, it counts as null, a restore that found no user.
   */
  initialize?: AuthenticatedUser | null;
  /**
   * Whether CognitoAuthService holds a user for ConfirmPasswordGuard, which is independent of
   * authenticated and storedUser.
   */
  heldUser?: boolean;
  /**
   * Left out, the lookup never answers, so a guard that asks for it without need would hang its
   * case instead of passing by luck.
   */
  lookup?: Observable<OrganisationUserPoolInfo>;
  privacy?: Observable<boolean>;
  navigationState?: Record<string, unknown>;
  /**
   * Permissions and features hold unless a case says false, so a case names just the right that is
   * missing.
   */
  permissions?: boolean;
  features?: boolean;
  /**
   * Left out, the store has no residents at all, which GuardWaits tells apart from an empty
   * record: undefined may still be waited for, {} counts as pulled.
   */
  patients?: Record<string, unknown>;
  online?: Observable<boolean>;
}

describe('route guards', () => {
  let world: World;
  let initialized: string[];
  let toasts: string[];
  let clock: VirtualClock;

  // Must run before the first TestBed.inject of a case, because the module cannot be configured
  // once it is instantiated. Most fakes read world when they are called, so a case may change
  // world afterwards; the store's first state and privacy$ are fixed here.
  function setUp(partial: Partial<World>): void {
    world = { organisation: 'acme.north', authenticated: false, storedUser: null, ...partial };
    initialized = [];
    toasts = [];
    clock = new VirtualClock();
    const serializer = new DefaultUrlSerializer();
    TestBed.configureTestingModule({
      providers: [
        clock.provide(),
        AuthGuard,
        NotAuthenticatedGuard,
        TermsAcceptedGuard,
        ConfirmPasswordGuard,
        provideTranslateService(),
        provideMockStore({ initialState: stateOf(world.storedUser, world.patients) }),
        {
          provide: Router,
          useValue: {
            // The real serializer yields a true UrlTree, which String() turns back into the
            // address that the cases compare.
            parseUrl: (url: string) => serializer.parse(url),
            currentNavigation: () => ({ extras: { state: world.navigationState } }),
          },
        },
        { provide: OrganisationService, useValue: { getOrganisation: () => world.organisation } },
        {
          provide: CognitoAuthService,
          useValue: {
            isAuthenticated: () => world.authenticated,
            getUser: () => (world.heldUser ? {} : undefined),
          },
        },
        {
          provide: AuthModel,
          useValue: {
            privacy$: world.privacy ?? NEVER,
            bootstrapUserPool: () => world.lookup ?? NEVER,
            // Notes the organisation code, so a case can tell whether a restore was started and
            // for which organisation.
            initialize: (code: string) => {
              initialized.push(code);
              // The session changes during the call, before the result is emitted. A guard that
              // asks isAuthenticated again in its map therefore sees the restored session, while
              // its first check saw the old one.
              world.authenticated = world.authenticatedAfterInit ?? world.authenticated;
              return of(world.initialize ?? null);
            },
          },
        },
        {
          provide: PermissionsService,
          useValue: { userHasPermissions: () => world.permissions ?? true },
        },
        { provide: FeatureService, useValue: { hasFeatures: () => world.features ?? true } },
        { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
        {
          provide: OnlineModel,
          useValue: {
            // OnlineGuard must call this without an argument; passing options ends in an error and
            // fails the case.
            checkOnlineShowDialog: (options?: unknown) =>
              options === undefined ? world.online : throwError(() => 'options'),
          },
        },
      ],
    });
  }

  // Has the shape the store selectors read. A patients value of undefined keeps the residents "not
  // pulled yet".
  function stateOf(user: AuthenticatedUser | null, patients?: Record<string, unknown>) {
    return { data: { authentication: { user }, patients } };
  }

  /** A restore of the stored sign-in under way, as AuthGuard starts on a start; ends on `next`. */
  function restoring(): Subject<void> {
    // The caller ends the restore with next(): first() completes the tracked stream at that value.
    // Without a subscriber the restore would not run, hence the subscribe here.
    const end = new Subject<void>();
    TestBed.inject(SignInRestore).track(end.pipe(first())).subscribe();
    return end;
  }

  /** What a guard answered so far: nothing while it waits. */
  function heard(result: GuardResult | Observable<GuardResult>): (string | boolean)[] {
    // The array is returned while the subscription lives on, so a case can look at it again after
    // each step. A plain answer goes through of() and is there at once.
    const seen: (string | boolean)[] = [];
    const values = isObservable(result) ? result : of(result);
    values.subscribe((value) => seen.push(typeof value === 'boolean' ? value : String(value)));
    return seen;
  }

  async function answer(
    result: GuardResult | Observable<GuardResult> | Promise<GuardResult>,
  ): Promise<string | boolean> {
    // lastValueFrom needs a stream that completes, and takes its last value. A guard that passes
    // on a later value, or stays open, is caught by this.
    const value = isObservable(result) ? await lastValueFrom(result) : await result;
    return typeof value === 'boolean' ? value : String(value);
  }

  // Holds just the url, data and paramMap of a snapshot, hence the cast; a guard that reads more
  // would find undefined.
  const route = (
    paths: string[] = [],
    data: Record<string, unknown> = {},
    params: Record<string, string> = {},
  ) =>
    ({
      url: paths.map((p) => new UrlSegment(p, {})),
      data,
      paramMap: convertToParamMap(params),
    }) as unknown as ActivatedRouteSnapshot;

  describe('AuthGuard', () => {
    // The last column tells whether the guard had to restore the sign-in. A session with a stored
    // user passes without it; a session alone does not, since the user must be loaded too.
    it.each<[string, Partial<World>, string | boolean, boolean]>([
      ['no organisation stored', { organisation: '' }, '/select-organisation', false],
      ['a session and a loaded user', { authenticated: true, storedUser: USER }, true, false],
      ['a session without a loaded user', { authenticated: true, initialize: USER }, true, true],
      [
        'a session visible only after the lookup',
        { authenticatedAfterInit: true, initialize: USER },
        true,
        true,
      ],
      ['no session', { initialize: null }, '/select-organisation', true],
      [
        'a session whose user cannot be loaded',
        { authenticated: true, initialize: null },
        '/select-organisation',
        true,
      ],
    ])('%s', async (_, partial, expected, restores) => {
      setUp(partial);
      expect(await answer(TestBed.inject(AuthGuard).canActivate())).toBe(expected);
      // Compares the whole list, so a second restore or one for another organisation fails as
      // well.
      expect(initialized).toEqual(restores ? ['acme.north'] : []);
    });
  });

  describe('NotAuthenticatedGuard', () => {
    // The first two rows pin the order of the checks: the one-time-code page opens although no
    // organisation is stored, and the activation page opens although somebody is signed in.
    it.each<[string, string[], Partial<World>, string | boolean, boolean]>([
      ['the one-time-code page', ['auth', 'mfa-entry'], { organisation: '' }, true, false],
      ['the MFA activation page', ['mfa-activation'], { authenticated: true }, true, false],
      ['no organisation stored', ['sign-in'], { organisation: '' }, '/select-organisation', false],
      ['a signed-in user', ['sign-in'], { authenticated: true }, '/home', false],
      ['nobody signed in after restoring', ['sign-in'], {}, true, true],
      [
        'a session restored by the check',
        ['sign-in-with-username'],
        { authenticatedAfterInit: true, initialize: USER },
        '/home',
        true,
      ],
    ])('%s', async (_, paths, partial, expected, restores) => {
      setUp(partial);
      expect(await answer(TestBed.inject(NotAuthenticatedGuard).canActivate(route(paths)))).toBe(
        expected,
      );
      expect(initialized.length > 0).toBe(restores);
    });
  });

  describe('TermsAcceptedGuard', () => {
    it.each([
      [true, true],
      [false, '/auth/terms-conditions'],
    ])('accepted %s -> %s', async (accepted, expected) => {
      // The opposite value follows at once. As answer takes the last value, accepted = true would
      // come out as the terms page if the guard did not stop at the first one.
      setUp({ privacy: of(accepted, !accepted) });
      expect(await answer(TestBed.inject(TermsAcceptedGuard).canActivate())).toBe(expected);
    });

    it('waits while no user is stored', () => {
      const privacy = new Subject<boolean>();
      setUp({ privacy });
      const seen: unknown[] = [];
      TestBed.inject(TermsAcceptedGuard)
        .canActivate()
        .subscribe((v) => seen.push(v));
      // An empty list here means the guard holds the navigation open; answering false would cancel
      // it before the user is known.
      expect(seen).toEqual([]);
      privacy.next(true);
      expect(seen).toEqual([true]);
    });
  });

  describe('OrganisationRedirectGuard', () => {
    // The explicit choice and the missing organisation have no lookup, so they can pass only if
    // the guard answers before asking for one. The row with 'yes' shows that nothing but the value
    // true counts as an explicit choice.
    it.each<[string, Partial<World>, string | boolean]>([
      ['an explicit choice', { navigationState: { explicitSelectOrganisation: true } }, true],
      ['no organisation stored', { organisation: '' }, true],
      [
        'a hosted sign-in page',
        { lookup: of({ userPoolId: 'p', clientId: 'c', hostedUiUri: 'acme' }) },
        '/auth/sign-in',
      ],
      [
        'a password sign-in',
        { lookup: of({ userPoolId: 'p', clientId: 'c' }) },
        '/auth/sign-in-with-username',
      ],
      [
        'the state key set to something else',
        {
          navigationState: { explicitSelectOrganisation: 'yes' },
          lookup: of({ userPoolId: 'p', clientId: 'c' }),
        },
        '/auth/sign-in-with-username',
      ],
      ['a failed lookup', { lookup: throwError(() => ({ status: 404 })) }, true],
    ])('%s', async (_, partial, expected) => {
      setUp(partial);
      expect(await answer(TestBed.inject(OrganisationRedirectGuard).canActivate())).toBe(expected);
    });
  });

  describe('OnlineGuard', () => {
    it.each([
      ['online, or online after a retry', true],
      ['the offline dialog cancelled', false],
    ])('%s', async (_, online) => {
      // Emits the answer and then its opposite: for true, the guard's first() must give true and
      // complete, or answer would return false.
      setUp({ online: of(online, !online) });
      expect(await answer(TestBed.inject(OnlineGuard).canActivate())).toBe(online);
    });
  });

  describe('ConfirmPasswordGuard', () => {
    it.each([
      [true, true],
      [false, '/select-organisation'],
    ])('a held user %s -> %s', async (held, expected) => {
      setUp({ heldUser: held });
      expect(await answer(TestBed.inject(ConfirmPasswordGuard).canActivate())).toBe(expected);
    });
  });

  describe('RouteDataAccessGuard', () => {
    const state = (url: string) => ({ url }) as RouterStateSnapshot;
    const TARGET = '/r1/overview/observations/dar';
    // From TARGET, "../" drops "dar" and the empty last segment is ignored, which gives
    // /r1/overview/observations.
    const CARE_ONLY = { permissions: 'TOLVIX.CARE', redirect: { url: '../' } };

    // In the row without data both rights are missing and the route still opens: what a route does
    // not name is not held against it. Without a redirect, a missing right gives plain false.
    it.each<[string, Record<string, unknown>, Partial<World>, string | boolean]>([
      ['a route without data', {}, { permissions: false, features: false }, true],
      [
        'permissions and features that hold',
        { permissions: ['TOLVIX.CARE'], features: ['Dar'] },
        {},
        true,
      ],
      [
        'a feature that is off, with an exact redirect',
        { features: ['Briefing'], redirect: { url: '/home', exact: true } },
        { features: false },
        '/home',
      ],
      [
        'a permission that is missing, with a relative redirect',
        CARE_ONLY,
        { permissions: false },
        '/r1/overview/observations',
      ],
      [
        'a permission that is missing, without a redirect',
        { permissions: 'TOLVIX.CARE' },
        { permissions: false },
        false,
      ],
    ])('%s', async (_, data, partial, expected) => {
      // A user is stored by default, so nothing has to be waited for in these cases.
      setUp({ storedUser: USER, ...partial });
      const result = TestBed.inject(RouteDataAccessGuard).canActivate(
        route([], data),
        state(TARGET),
      );
      // With a user stored the answer comes at once, as on every navigation within the app.
      expect(isObservable(result)).toBe(false);
      expect(await answer(result)).toBe(expected);
    });

    describe('before the user is loaded, as on a start', () => {
      // A function, because the guard can be injected only after setUp, and one case opens the
      // route twice.
      const guard = () =>
        heard(
          TestBed.inject(RouteDataAccessGuard).canActivate(route([], CARE_ONLY), state(TARGET)),
        );

      it.each<[string, boolean, string | boolean]>([
        ['holds the right once loaded', true, true],
        ['lacks it once loaded', false, '/r1/overview/observations'],
      ])('waits for the load of a user who %s', (_, held, expected) => {
        // No user is stored and the right is missing, so an answer given too early would be the
        // redirect.
        setUp({ permissions: false });
        restoring();
        const seen = guard();
        expect(seen).toEqual([]);
        // Must precede setState: storing the user releases the guard at once, and it reads the
        // rights at that moment.
        world.permissions = held;
        TestBed.inject(MockStore).setState(stateOf(USER));
        expect(seen).toEqual([expected]);
      });

      // Two ways out of the wait in one case. The first restore ends with no user stored; the
      // second is left open, so just the clock can end it, silent at 29,999 ms and answering at
      // 30,000 ms.
      it('decides on what it has once the restore ends without a user, or the wait is over', () => {
        setUp({ permissions: false });
        const failed = restoring();
        const afterFailure = guard();
        failed.next();
        expect(afterFailure).toEqual(['/r1/overview/observations']);

        restoring();
        const afterWait = guard();
        clock.advance(GUARD_WAIT_MS - 1);
        expect(afterWait).toEqual([]);
        clock.advance(1);
        expect(afterWait).toEqual(['/r1/overview/observations']);
      });

      // A wait needs both a right to check and a restore under way; each row takes one of the two
      // away.
      it.each<[string, Record<string, unknown>, boolean]>([
        ['a route that names no right', { redirect: { url: '/home', exact: true } }, true],
        ['when no restore is under way', CARE_ONLY, false],
      ])('answers at once %s', (_, data, underWay) => {
        setUp({ permissions: false });
        if (underWay) {
          restoring();
        }
        const result = TestBed.inject(RouteDataAccessGuard).canActivate(
          route([], data),
          state(TARGET),
        );
        expect(isObservable(result)).toBe(false);
      });
    });

    // The address counts as a folder: "./dar" is added after "observations" and does not replace
    // it. With "..//x" on /a/b, ".." drops "b", the empty segment is dropped and "x" is added:
    // /a/x. Five ".." on /a/b stop at the root and give "/", and the query is cut off before the
    // walk.
    it.each([
      ['../', '/r1/overview/observations/dar', '/r1/overview/observations'],
      ['../../tasks', '/r1/overview/observations/dar', '/r1/overview/tasks'],
      ['./dar', '/r1/overview/observations', '/r1/overview/observations/dar'],
      ['././x', '/a/b', '/a/b/x'],
      ['..', '/a/b?page=residents', '/a'],
      ['../../../../..', '/a/b', '/'],
      ['..//x', '/a/b', '/a/x'],
    ])('resolves %s against %s to %s', (redirect, target, expected) => {
      expect(resolveRelativeRedirect(target, redirect)).toBe(expected);
    });
  });

  describe('residentExistsGuard', () => {
    // The guard is a function, so it needs an injection context to inject its services; a class
    // guard gets that from TestBed.inject.
    const open = (params: Record<string, string>) =>
      heard(
        TestBed.runInInjectionContext(() =>
          residentExistsGuard(route([], {}, params), {} as RouterStateSnapshot),
        ) as Observable<GuardResult>,
      );

    // The last column lists the toasts. An address without the parameter goes home silently; one
    // naming an unknown resident goes home with a message.
    it.each<[string, Record<string, string>, Record<string, unknown>, string | boolean, string[]]>([
      ['no parameter', {}, { r1: {} }, '/home', []],
      ['a resident in the store', { patient: 'r1' }, { r1: { id: 'r1' } }, true, []],
      [
        'a resident not in the store',
        { patient: 'r2' },
        { r1: { id: 'r1' } },
        '/home',
        ['medical_data.errors.resident_not_found'],
      ],
    ])('%s', (_, params, patients, expected, shown) => {
      setUp({ patients });
      expect(open(params)).toEqual([expected]);
      expect(toasts).toEqual(shown);
    });

    describe('before the first pull has brought the residents, as on a start', () => {
      // No translations are loaded, so the translate service gives back the key itself.
      const NOT_FOUND = ['medical_data.errors.resident_not_found'];
      // Must be called after setUp, since it injects SyncProgress from the configured module.
      const pulling = () => (TestBed.inject(SyncProgress).isPulling = true);

      // The last row pulls r2 while r1 is asked for: the wait ends because residents arrived, and
      // the resident is then found missing.
      it.each<[string, () => unknown, Record<string, unknown>, string | boolean, string[]]>([
        ['a restore', restoring, { r1: { id: 'r1' } }, true, []],
        ['a pull', pulling, { r1: { id: 'r1' } }, true, []],
        ['a restore', restoring, { r2: { id: 'r2' } }, '/home', NOT_FOUND],
      ])('waits while %s is under way for %j', (_, underWay, pulled, expected, shown) => {
        setUp({});
        underWay();
        const seen = open({ patient: 'r1' });
        expect(seen).toEqual([]);
        // The residents reach the store in one step, and the guard answers during this call.
        TestBed.inject(MockStore).setState(stateOf(USER, pulled));
        expect(seen).toEqual([expected]);
        expect(toasts).toEqual(shown);
      });

      it.each(['disconnect', 'timeout'] as const)('leaves when the pull ends in %s', (outcome) => {
        setUp({});
        pulling();
        const seen = open({ patient: 'r1' });
        // 'slow' is reported while the pull still goes on, so it must not end the wait;
        // 'disconnect' and 'timeout' do.
        TestBed.inject(SyncProgress).timeoutWatcher$.next('slow');
        expect(seen).toEqual([]);
        TestBed.inject(SyncProgress).timeoutWatcher$.next(outcome);
        expect(seen).toEqual(['/home']);
        expect(toasts).toEqual(NOT_FOUND);
      });

      it('leaves once the wait is over', () => {
        setUp({});
        restoring();
        const seen = open({ patient: 'r1' });
        // No residents arrive and the restore is left open, so the answer can come from the 30,000
        // ms bound alone.
        clock.advance(GUARD_WAIT_MS - 1);
        expect(seen).toEqual([]);
        clock.advance(1);
        expect(seen).toEqual(['/home']);
        expect(toasts).toEqual(NOT_FOUND);
      });

      // With no restore and no pull, waiting out the bound would just delay the same answer.
      it('leaves at once when nothing is under way that could bring them', () => {
        setUp({});
        expect(open({ patient: 'r1' })).toEqual(['/home']);
        expect(toasts).toEqual(NOT_FOUND);
      });
    });
  });
});
