/*
 * Exercises AuthModel with its outer collaborators replaced: a fake identity client, HTTP requests
 * answered by hand, a mock store, and stubs that read their answers from one Backend object. Each
 * test calls setUp(), adjusts the backend or the identity client, starts a sign-in, restore or
 * sign-out, and answers the requests it causes. Results are judged by three traces: the dispatched
 * actions, the ordered log in `backend.calls`, and what remains in the identity client and
 * localStorage. Services that setUp() does not provide, such as UserLoadService, run for real, so
 * the load sequence is covered as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { EnvironmentService } from '../../core/environment/environment.service';
import { LanguageService } from '../../core/language/language.service';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { FeatureService } from '../../core/permissions/feature.service';
import { AllowedVersionService } from '../../core/services/allowed-version.service';
import { UserRolesService } from '../../core/services/user-roles.service';
import { AuthenticatedUser } from '../../core/store';
import { IotModel } from '../../core/sync/iot/iot.model';
import { IotStart } from '../../core/sync/iot/iot-start';
import { WINDOW } from '../../core/window.token';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { ScrollService } from '../../ui-kit/scroll/scroll.service';
import { MustEnableMfaError, PermissionDeniedError, VersionError } from '../errors/auth-errors';
import { FakeIdentityClient } from '../testing/fake-identity-client';
import { fakeJwt } from '../testing/fake-jwt';
import { AuthModel } from './auth.model';
import { IDENTITY_CLIENT_LOADER } from './identity-client';
import { OrganisationUserPoolInfo } from './organisation-user-pool-info';
import { OrganisationUserPoolService } from './organisation-user-pool.service';
import { TokenInfo } from './token-info';
import { TokenInfoService } from './token-info.service';

/**
 * Has no hosted sign-in prefix; the hosted tests add `hostedUiUri` themselves.
 */
const POOL: OrganisationUserPoolInfo = { userPoolId: 'eu-west-1_pool', clientId: 'client' };
/**
 * Both grants apply to the home 'north', one by name and one through ALL_HOMES. 'TOLVIX.CARE'
 * stands in both, so the expected permissions also show that duplicates are merged.
 */
const TOKEN_INFO: TokenInfo = {
  active: true,
  id: 'u1',
  user: { firstName: 'Nina', name: 'Peeters', locale: 'nl-BE' },
  grants: [
    { target: { type: 'HOME', target: 'north' }, permissions: ['TOLVIX.CARE'] },
    { target: { type: 'ALL_HOMES' }, permissions: ['TOLVIX.MEDICATION', 'TOLVIX.CARE'] },
  ],
};
/**
 * What the load should build from TOKEN_INFO and the identity attributes. The terms count as
 * accepted because setUp() gives the attribute and the environment the same version, 2.
 */
const USER: AuthenticatedUser = {
  id: 'u1',
  firstName: 'Nina',
  name: 'Peeters',
  settings: { locale: 'nl-BE' },
  privacy: { termsAndConditions: true },
};

/** The collaborators of the sign-in, each answering as the test says. */
class Backend {
  /**
   * The stubs read these fields when they are called, not when they are provided, so a test may
   * replace an answer after setUp() as long as the call has not been made yet.
   */
  pool: Observable<OrganisationUserPoolInfo> = of(POOL);
  tokenInfo: Observable<TokenInfo> = of(TOKEN_INFO);
  features: Observable<{ features?: Record<string, boolean> }> = of({ features: { Dar: false } });
  allowedVersion: Observable<{ allowedVersion?: string }> = of({ allowedVersion: '>=1.0.0' });
  roles: Observable<{ roles: Record<string, unknown> }> = of({ roles: { G1: { code: 'G1' } } });
  /**
   * One log shared by the recording stubs, so it also shows the order of calls across different
   * services.
   */
  readonly calls: string[] = [];
}

describe('AuthModel', () => {
  let backend: Backend;
  let identity: FakeIdentityClient;
  let store: MockStore;
  let actions: Action[];
  let http: HttpTestingController;
  let model: AuthModel;

  // Each test calls this itself, before anything else, because `env` differs between tests. The
  // overrides are spread last and so win over the defaults.
  function setUp(env: Partial<Environment> = {}): void {
    backend = new Backend();
    identity = new FakeIdentityClient();
    identity.attributes = { 'custom:privacy': '{"termsAndConditions":{"accepted":2}}' };
    // Builds a stub that logs its name and arguments joined by spaces: record('roles')('acme',
    // 'north') adds 'roles acme north', and a call without arguments adds the bare name.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void backend.calls.push([name, ...args].join(' '));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore({ initialState: { data: { authentication: { user: null } } } }),
        {
          provide: EnvironmentService,
          useValue: new EnvironmentService(
            {
              ...environment,
              PRIVACY: { ...environment.PRIVACY, TERMS_AND_CONDITIONS: 2 },
              ...env,
            },
            'https://app.test/',
          ),
        },
        { provide: IDENTITY_CLIENT_LOADER, useValue: identity.loader() },
        {
          provide: WINDOW,
          useValue: { location: { origin: 'https://app.test', replace: vi.fn() } },
        },
        {
          provide: OrganisationUserPoolService,
          useValue: {
            // The comma expression logs the call and then returns the pool. Options are logged as
            // JSON, so an ordinary lookup ends in '{}' and a fresh one in '{"forceRefresh":true}'.
            getUserPool: (org: string, o?: object) => (
              record('lookup')(org, JSON.stringify(o ?? {})),
              backend.pool
            ),
          },
        },
        { provide: TokenInfoService, useValue: { getIntrospectData: () => backend.tokenInfo } },
        { provide: FeatureService, useValue: { getFeatures: () => backend.features } },
        {
          provide: AllowedVersionService,
          useValue: { getAllowedVersion: () => backend.allowedVersion },
        },
        {
          provide: UserRolesService,
          useValue: {
            getUserRoles: (o: string, h: string) => (record('roles')(o, h), backend.roles),
          },
        },
        {
          provide: LanguageService,
          useValue: { setLocale: record('locale'), setSupportedLocales: record('locales') },
        },
        {
          provide: IotModel,
          useValue: { tearDownDevice: record('iot down') },
        },
        {
          provide: IotStart,
          useValue: {
            // Logs the username from the token's payload, its middle part, instead of the whole
            // token. That lets a test tell which session opened the connection: 'iot nina' or 'iot
            // hosted'.
            connectAfterFirstPull: (token: string) =>
              record('iot')(JSON.parse(atob(token.split('.')[1])).username),
          },
        },
        { provide: ScrollService, useValue: { clear: record('scroll clear') } },
        { provide: DialogService, useValue: { closeAll: async () => record('dialogs closed')() } },
      ],
    });
    // The password and code sign-ins read the organisation from this service. It has two parts,
    // 'acme' and 'north', which the user roles lookup receives separately.
    TestBed.inject(OrganisationService).setOrganisation('acme.north');
    store = TestBed.inject(MockStore);
    actions = [];
    // The store's init action arrives on subscription and takes index 0 of `actions`; types()
    // filters it out.
    store.scannedActions$.subscribe((action) => actions.push(action));
    http = TestBed.inject(HttpTestingController);
    model = TestBed.inject(AuthModel);
  }

  const types = () => actions.map((a) => a.type).filter((t) => t !== '@ngrx/store/init');
  /** Lets the identity library's load settle, as a real start does. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Answers the homes request, which the load waits for. The request goes out only after the
  // identity library has loaded, hence the settle() first. Start the sign-in before calling this
  // and await its result afterwards; awaiting the result first would hang.
  const homes = async (answer: unknown = { homes: [{ id: 'acme.south', name: 'South' }] }) => {
    await settle();
    // Cancelled requests are dropped because the testing controller refuses to flush them. The
    // address is relative here, as only the hosted sign-in sets a base address.
    const open = http.match('/user/homes').filter((request) => !request.cancelled);
    expect(open).toHaveLength(1);
    open[0].flush(answer as object);
  };

  afterEach(() => localStorage.clear());

  describe('initialize', () => {
    it('restores a stored session: locale, permissions, homes, features, access groups, connection, user', async () => {
      setUp();
      // Stored under the pool's client id, 'client', so the session is found once the pool is
      // configured.
      identity.storeSession('client', 'nina');
      const result = firstValueFrom(model.initialize('acme.north'));
      await homes();
      expect(await result).toEqual(USER);
      // Compared as a whole, so the order counts: the user is set last, when permissions, homes,
      // features and access groups are already in the store.
      expect(types()).toEqual([
        'data:authentication:setPermissions',
        'data:authentication:setHomes',
        'data:authentication:setFeatures',
        'data:authentication:setAccessGroups',
        'data:authentication:setAuthentication:initialize',
      ]);
      // The shift by one skips the init action, which types() hides but `actions` still holds.
      // payload(0) is therefore setPermissions and payload(2) setFeatures.
      const payload = (i: number) =>
        actions[i + 1] as unknown as { payload: unknown; actionCause?: string };
      // Three granted permissions become two: the set keeps the first 'TOLVIX.CARE' and its place.
      expect([...(payload(0).payload as Set<string>)]).toEqual([
        'TOLVIX.CARE',
        'TOLVIX.MEDICATION',
      ]);
      expect(payload(0).actionCause).toBe('system');
      expect(payload(2).payload).toEqual({ Dar: false });
      // The roles are asked for before the locale is set, since that request starts beside the
      // token information, while the locale comes from its answer.
      expect(backend.calls).toEqual([
        'lookup acme.north {}',
        'roles acme north',
        'locale nl-BE',
        'iot nina',
      ]);
      // A restore leaves the session id alone; only a completed sign-in writes a new one.
      expect(localStorage.getItem('userSessionId')).toBeNull();
    });

    it('goes on without homes when the homes request fails', async () => {
      setUp();
      identity.storeSession('client', 'nina');
      const result = firstValueFrom(model.initialize('acme.north'));
      await settle();
      // Homes are optional to the load: their failure drops the setHomes action but not the user.
      // Failing features or roles, by contrast, end the load, as the table further down shows.
      http.expectOne('/user/homes').flush(null, { status: 500, statusText: 'Server Error' });
      expect(await result).toEqual(USER);
      expect(types()).not.toContain('data:authentication:setHomes');
    });

    it('without a stored session yields null and dispatches nothing of its own', async () => {
      setUp();
      expect(await firstValueFrom(model.initialize('acme.north'))).toBeNull();
      expect(types()).toEqual([]);
      // The lookup is the only logged call, so no roles were requested and no reset took place.
      expect(backend.calls).toEqual(['lookup acme.north {}']);
    });

    it('yields null when the lookup fails, and signs nothing out', async () => {
      setUp();
      backend.pool = throwError(() => ({ status: 0 }));
      expect(await firstValueFrom(model.initialize('acme.north'))).toBeNull();
      // The lookup fails before the user load begins, so there is no clearAuthentication either:
      // being offline at the start must not cost the user a stored session.
      expect(types()).toEqual([]);
    });
  });

  describe('the user load fails with its error, ends the session on the device and resets the store', () => {
    const fail = (b: Backend, error: unknown) => throwError(() => error);
    // Each row holds a name, a change to the backend and a check of the resulting error. The
    // change runs after setUp(), which creates the backend it alters.
    it.each<[string, (b: Backend) => void, (error: unknown) => void]>([
      [
        'the token information fails',
        (b) => (b.tokenInfo = fail(b, { status: 500 })),
        (e) => expect(e).toEqual({ status: 500 }),
      ],
      [
        'the user is not active',
        (b) => (b.tokenInfo = of({ ...TOKEN_INFO, active: false })),
        (e) => expect(e).toEqual(new Error('User is not active')),
      ],
      [
        'the user must enable MFA',
        (b) => (b.tokenInfo = of({ ...TOKEN_INFO, problem: 'MUST_ENABLE_MFA' })),
        (e) => expect(e).toBeInstanceOf(MustEnableMfaError),
      ],
      [
        'no grant names this home',
        (b) =>
          (b.tokenInfo = of({
            ...TOKEN_INFO,
            grants: [{ target: { type: 'HOME', target: 'south' }, permissions: ['TOLVIX.CARE'] }],
          })),
        (e) => expect(e).toEqual(new PermissionDeniedError('No permissions found')),
      ],
      [
        'there are no grants',
        (b) => (b.tokenInfo = of({ ...TOKEN_INFO, grants: undefined })),
        (e) => expect(e).toBeInstanceOf(PermissionDeniedError),
      ],
      [
        'the features fail',
        (b) => (b.features = fail(b, { status: 503 })),
        (e) => expect(e).toEqual({ status: 503 }),
      ],
      [
        'the user roles fail',
        (b) => (b.roles = fail(b, { status: 500 })),
        (e) => expect(e).toEqual({ status: 500 }),
      ],
      [
        'the app version is too old',
        (b) => (b.allowedVersion = of({ allowedVersion: '>=2.0.0' })),
        (e) => expect(e).toEqual(new VersionError('>=2.0.0')),
      ],
    ])('when %s', async (_, arrange, check) => {
      setUp();
      identity.storeSession('client', 'nina');
      arrange(backend);
      // The catch turns the rejection into a value for `check`. Should the sign-in succeed by
      // mistake, `check` receives the user and fails the test.
      const result = lastValueFrom(model.authenticate({ username: 'nina', password: 'pw' })).catch(
        (e: unknown) => e,
      );
      // How far the load gets depends on the row, so the homes request may be absent, open or
      // already cancelled. Only an open one is answered.
      (await settle(), http.match('/user/homes'))
        .filter((r) => !r.cancelled)
        .forEach((r) => r.flush({ homes: [] }));
      check(await result);
      expect(types()).toContain('data:authentication:clearAuthentication');
      expect(types()).not.toContain('data:authentication:setAuthentication');
      // The dialog closes after the reset, because finalize runs once the error has passed
      // through.
      expect(types().at(-1)).toBe('ui:loadingDialog:hide');
      expect(identity.stored.size).toBe(0);
      // Checks presence only, not order or completeness, since the lookup and other calls are in
      // the log too.
      expect(backend.calls).toEqual(expect.arrayContaining(['scroll clear', 'iot down']));
      expect(backend.calls).not.toContain('iot nina');
      // The user is written to storage on completion, which a failed load never reaches.
      expect(localStorage.getItem('lastAuthenticatedUser')).toBeNull();
    });

    // The same kind of failure seen through initialize(), whose catchError replaces the error with
    // null. The session is ended on the device all the same.
    it.each<[string, () => void]>([
      ['the attributes cannot be read', () => (identity.attributes = new Error('denied'))],
      [
        'the privacy attribute is not JSON',
        () => (identity.attributes = { 'custom:privacy': '{nope' }),
      ],
    ])('when %s (a guard then gets null)', async (_, arrange) => {
      setUp();
      identity.storeSession('client', 'nina');
      arrange();
      const result = firstValueFrom(model.initialize('acme.north'));
      (await settle(), http.match('/user/homes'))
        .filter((r) => !r.cancelled)
        .forEach((r) => r.flush({ homes: [] }));
      expect(await result).toBeNull();
      expect(types()).toContain('data:authentication:clearAuthentication');
      expect(types()).not.toContain('data:authentication:setAuthentication:initialize');
      expect(identity.stored.size).toBe(0);
    });

    it('asks for the details with the token information, whose failure goes first and cancels them', async () => {
      setUp();
      identity.storeSession('client', 'nina');
      // Holds the token information open so the test decides when it arrives, after the features
      // have already failed.
      const tokenInfo = new Subject<TokenInfo>();
      backend.tokenInfo = tokenInfo;
      backend.features = throwError(() => ({ status: 503 }));
      const result = lastValueFrom(model.authenticate({ username: 'nina', password: 'pw' })).catch(
        (e: unknown) => e,
      );
      await settle();
      // The roles were requested while the token information was still unanswered, so the two run
      // side by side.
      expect(backend.calls).toContain('roles acme north');
      // The subject is never completed, so the load has to act on the value alone. The features
      // failed first with 503, yet the caller must get the token information's error, 'User is not
      // active'.
      tokenInfo.next({ ...TOKEN_INFO, active: false });
      expect(await result).toEqual(new Error('User is not active'));
      expect(types()).not.toContain('data:authentication:setPermissions');
      expect(types()).toContain('data:authentication:clearAuthentication');
    });

    it('a held user whose challenge is pending keeps it through the failed load', async () => {
      setUp();
      // The sign-in stops at a request for a new password, so authenticate() rejects. That
      // rejection is expected and swallowed; what matters is the user now held with an open
      // challenge.
      identity.signIn = { kind: 'newPassword' };
      await firstValueFrom(model.authenticate({ username: 'nina', password: 'pw' })).catch(
        () => undefined,
      );
      backend.tokenInfo = throwError(
        () => new Error('Local storage is missing an ID Token, Please authenticate'),
      );
      // A guard's restore during the challenge fails, and the held user must survive it.
      expect(await firstValueFrom(model.initialize('acme.north'))).toBeNull();
      identity.confirm = { kind: 'success' };
      backend.tokenInfo = of(TOKEN_INFO);
      // confirmPassword() carries on with the held user, without a new sign-in or lookup of its
      // own.
      const user = firstValueFrom(model.confirmPassword('new-pw'));
      await homes();
      expect(await user).toEqual(USER);
      // 'challenge=true' shows that the challenge was still attached to the user when the new
      // password was sent.
      expect(identity.requests).toContain('newPassword new-pw challenge=true');
      expect(types()).toContain('data:authentication:setAuthentication:confirmPassword');
    });

    it('fails with "No cognito user found" when no user-pool user is held', async () => {
      setUp();
      // Applies the load operator directly, skipping the pool set-up that would otherwise bring in
      // a stored user.
      const load = firstValueFrom(of(null).pipe(model.loadAndRetrieveAuthenticatedUser())).catch(
        (e: Error) => e.message,
      );
      expect(await load).toBe('No cognito user found');
    });
  });

  describe('the allowed version', () => {
    // Each row gives a label, the allowed range and the app's version. Under the usual npm range
    // rules '>=1.0.0' does not match 1.1.0-beta.2, because a pre-release is excluded unless the
    // range names one; the last row requires that the user is let in regardless.
    it.each([
      ['no range', undefined, '1.0.0'],
      ['an empty range', '', '1.0.0'],
      ['a pre-release inside a range without pre-releases', '>=1.0.0', '1.1.0-beta.2'],
    ])('lets the user in with %s', async (_, range, appVersion) => {
      setUp({ APP_VERSION: appVersion });
      identity.storeSession('client', 'nina');
      backend.allowedVersion = of({ allowedVersion: range });
      const result = firstValueFrom(model.initialize('acme.north'));
      await homes();
      expect(await result).toEqual(USER);
    });
  });

  describe('password sign-in', () => {
    it('stores a new session id and the user, dispatches the sign-in and hides the dialog', async () => {
      setUp();
      const user = firstValueFrom(model.authenticate({ username: 'nina', password: 'pw' }));
      // The dialog appears synchronously at the call, before the identity library or any request
      // has answered.
      expect(types()).toEqual(['ui:loadingDialog:show']);
      await homes();
      expect(await user).toEqual(USER);
      // The sign-in action precedes the hiding: firstValueFrom unsubscribes on the first value,
      // and that triggers finalize.
      expect(types().slice(-2)).toEqual([
        'data:authentication:setAuthentication',
        'ui:loadingDialog:hide',
      ]);
      // The shape of a random UUID: the third group starts with the version digit 4, the fourth
      // with 8, 9, a or b.
      expect(localStorage.getItem('userSessionId')).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(JSON.parse(localStorage.getItem('lastAuthenticatedUser')!)).toEqual(USER);
      expect(identity.requests).toEqual(['signIn nina/pw']);
    });

    it('hides the dialog when the subscriber leaves early', async () => {
      setUp();
      const subscription = model.authenticate({ username: 'nina', password: 'pw' }).subscribe();
      await settle();
      subscription.unsubscribe();
      // By now the token information has been handled, hence setPermissions, and the homes request
      // is still open. Leaving cancels it and hides the dialog, but it is no failure, so no
      // clearAuthentication follows.
      expect(types()).toEqual([
        'ui:loadingDialog:show',
        'data:authentication:setPermissions',
        'ui:loadingDialog:hide',
      ]);
      expect(http.match('/user/homes').every((r) => r.cancelled)).toBe(true);
    });
  });

  describe('hosted sign-in', () => {
    it('exchanges the code for tokens, makes them the session and loads the user', async () => {
      setUp();
      backend.pool = of({ ...POOL, hostedUiUri: 'acme' });
      // JWT times are in whole seconds, while Date.now() gives milliseconds. The tokens expire 600
      // seconds after this.
      const iat = Math.floor(Date.now() / 1000);
      const user = firstValueFrom(model.authenticateWithCode('code-1'));
      await settle();
      // The pool holds the prefix 'acme' alone; the exchange has to go to the full hosted address
      // built from it.
      const token = http.expectOne(`${location.origin}/hosted/acme/oauth2/token`);
      expect(token.request.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
      expect(new URLSearchParams(token.request.body as string).get('code')).toBe('code-1');
      token.flush({
        access_token: fakeJwt({ username: 'hosted', exp: iat + 600, iat }),
        id_token: fakeJwt({ exp: iat + 600, iat }),
        refresh_token: 'r',
      });
      // The homes request starts only after the token answer has become the session, so a second
      // wait is needed.
      await settle();
      // The address is now absolute and includes the organisation, because the base address was
      // set before the load.
      http.expectOne(`${environment.AWS.API.URL}/acme.north/user/homes`).flush({ homes: [] });
      expect(await user).toEqual(USER);
      // No dialog action comes last here: authenticateWithCode() does not go through signIn(),
      // which shows and hides the dialog.
      expect(types().at(-1)).toBe('data:authentication:setAuthentication:withCode');
      // The first lookup configures the pool; the second, forced one belongs to the token
      // exchange.
      expect(backend.calls.filter((c) => c.startsWith('lookup'))).toEqual([
        'lookup acme.north {}',
        'lookup acme.north {"forceRefresh":true}',
      ]);
      // The username comes from the access token flushed above, which proves that the exchanged
      // tokens became the session.
      expect(backend.calls).toContain('iot hosted');
    });

    it('builds the login record from a fresh lookup', async () => {
      setUp();
      backend.pool = of({ ...POOL, hostedUiUri: 'acme' });
      const record = await firstValueFrom(model.getLoginUri('acme.north'));
      expect(record.organisation).toBe('acme.north');
      // The page to return to in the end. It differs from the `redirect_uri` in the address, which
      // points to the server; the check below stops just before that value.
      expect(record.stateRedirectUri).toBe(`${location.origin}/auth/sign-in`);
      expect(
        record.url.startsWith(
          `${location.origin}/hosted/acme/authorize?client_id=client&redirect_uri=`,
        ),
      ).toBe(true);
    });
  });

  describe('pool set-up', () => {
    it('narrows the languages and configures the pool; the fresh lookup gives the full hosted address', async () => {
      setUp();
      backend.pool = of({ ...POOL, hostedUiUri: 'acme', supportedLocales: ['nl-BE'] });
      // The ordinary set-up passes the bare prefix through unchanged.
      expect((await firstValueFrom(model.bootstrapUserPool('acme.north'))).hostedUiUri).toBe(
        'acme',
      );
      expect((await firstValueFrom(model.getUserpoolData('acme.north'))).hostedUiUri).toBe(
        `${location.origin}/hosted/acme`,
      );
      // Logged once although two lookups ran: a fresh lookup leaves the languages alone.
      expect(backend.calls.filter((c) => c.startsWith('locales'))).toEqual(['locales nl-BE']);
      // Both calls configure the pool with the same ids, yet only one pool may be created.
      expect(identity.pools.map((p) => p.settings.UserPoolId)).toEqual(['eu-west-1_pool']);
    });
  });

  describe('signOut', () => {
    it('resets the app at the call, then yields one empty record even when the user pool fails', async () => {
      setUp();
      identity.storeSession('client', 'nina');
      await firstValueFrom(model.bootstrapUserPool('acme.north'));
      identity.signOutFailure = new Error('offline');
      // Empties the log in place, so that the lookup of the set-up does not count below.
      backend.calls.length = 0;
      // Not subscribed yet, so the next three checks see only what the call itself does.
      const signOut$ = model.signOut();
      expect(backend.calls).toEqual(['scroll clear', 'iot down', 'dialogs closed']);
      expect(types()).toEqual(['data:authentication:clearAuthentication']);
      // The device session is still there: it ends on subscription, not at the call.
      expect(identity.stored.size).toBe(1);
      // Collecting into an array proves there is exactly one value and a normal completion,
      // despite the 'offline' failure.
      expect(await lastValueFrom(signOut$.pipe(toArray()))).toEqual([{}]);
      expect(identity.stored.size).toBe(0);
    });
  });

  describe('privacy$', () => {
    it('emits for every stored user and stays silent while none is stored', () => {
      setUp();
      const seen: boolean[] = [];
      model.privacy$.subscribe((accepted) => seen.push(accepted));
      // Puts a new user object into the state each time, so the selector emits even when the
      // acceptance is unchanged.
      const setUser = (user: Partial<AuthenticatedUser> | null) =>
        store.setState({ data: { authentication: { user } } });
      setUser({ ...USER, privacy: null });
      setUser({ ...USER, privacy: { termsAndConditions: false } });
      setUser({ ...USER, privacy: { termsAndConditions: true } });
      setUser(null);
      setUser({ ...USER, privacy: undefined });
      // Five changes give four values: the null user adds nothing, and the repeated false is kept
      // because privacy$ does not drop equal values. A null or undefined privacy counts as not
      // accepted.
      expect(seen).toEqual([false, false, true, false]);
    });
  });
});
