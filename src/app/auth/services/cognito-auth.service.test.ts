/*
 * Drives CognitoAuthService through pool set-up, sign-in, challenges, sessions and sign-out with a
 * fake identity client, a testing HTTP backend and a stub window. Each test gets its service from
 * create, which also replaces the shared fake, redirect spy and HTTP controller, so these must be
 * read after that call. A test then sets the outcome the fake is to give and checks the error, the
 * held user or the requests the fake recorded. The stub window passes on the real localStorage,
 * which is why it is cleared after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { EnvironmentService } from '../../core/environment/environment.service';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { WINDOW } from '../../core/window.token';
import { FakeShell } from '../../../testing/fake-shell';
import {
  MFAFailedError,
  MFARequiredError,
  MustEnableMfaError,
  PasswordRequiredError,
  PasswordTooManyAttemptsError,
  UserDisabledError,
} from '../errors/auth-errors';
import { FakeIdentityClient, Outcome } from '../testing/fake-identity-client';
import { fakeJwt, fakeSession } from '../testing/fake-jwt';
import { CognitoAuthService } from './cognito-auth.service';
import { IDENTITY_CLIENT_LOADER } from './identity-client';

const PUBLIC = 'https://public.test';

describe('CognitoAuthService', () => {
  let identity: FakeIdentityClient;
  let replace: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;

  // Builds a service whose identity client is already loaded but which has no pool until the test
  // calls configurePool. The cognito argument becomes the COGNITO block of the configuration;
  // production decides whether a loopback http address may be followed at sign-out.
  async function create(
    cognito?: Environment['COGNITO'],
    production = false,
  ): Promise<CognitoAuthService> {
    identity = new FakeIdentityClient();
    // The spy stands for location.replace, so a redirect is recorded instead of leaving the test
    // page.
    replace = vi.fn();
    const config: Environment = {
      ...environment,
      PRODUCTION: production,
      ENVIRONMENT: production ? 'production' : 'development',
      AWS: { ...environment.AWS, API: { ...environment.AWS.API, PUBLIC } },
      COGNITO: cognito,
    };
    // The providers must be complete before the first inject below, because the TestBed refuses
    // further configuration once it has created an instance.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: EnvironmentService,
          useValue: new EnvironmentService(config, 'https://app.test/'),
        },
        { provide: IDENTITY_CLIENT_LOADER, useValue: identity.loader() },
        {
          provide: WINDOW,
          useValue: { location: { origin: 'https://app.test:8443', replace }, localStorage },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The hosted sign-out address contains this organisation, of which only "acme" ends up in the
    // path; see logoutUrl.
    TestBed.inject(OrganisationService).setOrganisation('acme.north');
    const service = TestBed.inject(CognitoAuthService);
    // configurePool throws while the identity client is not loaded, so the load is awaited here
    // once for all tests.
    await firstValueFrom(service.loadIdentityClient());
    return service;
  }

  // The hosted sign-in flag is read while the service is constructed, so one left in storage would
  // change the sign-out of the next test.
  afterEach(() => localStorage.clear());

  describe('configurePool', () => {
    // Each row gives a label, the COGNITO block and the settings the pool must receive for the
    // looked-up ids "eu-west-1_pool" and "client". With only USER_POOL_ID set, for example, the
    // pool id is replaced while the client id stays "client".
    it.each([
      ['no block', undefined, { UserPoolId: 'eu-west-1_pool', ClientId: 'client' }],
      [
        'endpoint only',
        { ENDPOINT: 'http://127.0.0.1:1/cognito/' },
        {
          UserPoolId: 'eu-west-1_pool',
          ClientId: 'client',
          endpoint: 'http://127.0.0.1:1/cognito/',
        },
      ],
      [
        'pool id only',
        { USER_POOL_ID: 'eu-west-1_other' },
        { UserPoolId: 'eu-west-1_other', ClientId: 'client' },
      ],
      [
        'both ids',
        { USER_POOL_ID: 'eu-west-1_other', CLIENT_ID: 'c2' },
        { UserPoolId: 'eu-west-1_other', ClientId: 'c2' },
      ],
    ])(
      'with %s the pool gets the set overrides and keeps the looked-up rest',
      async (_, block, expected) => {
        const service = await create(block);
        service.configurePool('eu-west-1_pool', 'client');
        expect(identity.pools[0].settings).toEqual(expected);
      },
    );

    it('holds the stored user of the pool, and keeps a pending challenge when called again with the same ids', async () => {
      const service = await create({ USER_POOL_ID: 'eu-west-1_other' });
      // The session has to be stored before the pool is set up, since configurePool asks the new
      // pool for its current user just once.
      identity.storeSession('client', 'stored');
      service.configurePool('eu-west-1_pool', 'client');
      expect(service.isAuthenticated()).toBe(true);
      expect(service.getUser()?.getUsername()).toBe('stored');

      // The sign-in now stops at a new-password challenge, and the user object that is held
      // carries the state needed to answer it.
      identity.signIn = { kind: 'newPassword' };
      await expect(
        firstValueFrom(service.authenticate({ username: 'nina', password: 'pw' })),
      ).rejects.toBeInstanceOf(PasswordRequiredError);
      // The ids passed in are the looked-up ones while the pool runs on "eu-west-1_other". The
      // call is still recognised as a repeat because the overrides are applied before the
      // comparison, so no second pool appears.
      service.configurePool('eu-west-1_pool', 'client');
      expect(identity.pools).toHaveLength(1);
      await firstValueFrom(service.confirmPassword('new-pw'));
      // "challenge=true" shows that the answer went through the same user object that received the
      // challenge.
      expect(identity.requests).toContain('newPassword new-pw challenge=true');
    });

    it('without a pool nobody is signed in', async () => {
      expect((await create()).isAuthenticated()).toBe(false);
    });
  });

  describe('authenticate', () => {
    const notAuthorized = (message: string) => ({ code: 'NotAuthorizedException', message });

    // Each row gives a label, the outcome of the fake, a check of the error, and whether the user
    // stays held. Held users can go on to answer a challenge; a wrong password or an unknown user
    // drops the held one. The capitals in "Password ATTEMPTS exceeded" prove that the message is
    // matched without regard to case, yet passed on unchanged. The session with -60 has already
    // expired, so a sign-in that reports success still fails.
    it.each<[string, Outcome, (error: unknown) => void, boolean]>([
      [
        'an expired session',
        { kind: 'success', session: fakeSession('nina', -60) },
        (e) => expect(e).toEqual(new Error('Bad token')),
        true,
      ],
      [
        'too many attempts',
        { kind: 'failure', error: notAuthorized('Password ATTEMPTS exceeded') },
        (e) => expect(e).toEqual(new PasswordTooManyAttemptsError('Password ATTEMPTS exceeded')),
        true,
      ],
      [
        'a disabled user',
        { kind: 'failure', error: notAuthorized('User is disabled.') },
        (e) => expect(e).toBeInstanceOf(UserDisabledError),
        true,
      ],
      [
        'a wrong password',
        { kind: 'failure', error: notAuthorized('Incorrect username or password.') },
        (e) => expect(e).toEqual(notAuthorized('Incorrect username or password.')),
        false,
      ],
      [
        'an unknown user',
        { kind: 'failure', error: { code: 'UserNotFoundException', message: 'no' } },
        (e) => expect(e).toMatchObject({ code: 'UserNotFoundException' }),
        false,
      ],
      [
        'a new password',
        { kind: 'newPassword' },
        (e) => expect(e).toEqual(new PasswordRequiredError('password confirmation required')),
        true,
      ],
      [
        'a one-time code',
        { kind: 'totp' },
        (e) => expect(e).toEqual(new MFARequiredError('mfa token required')),
        true,
      ],
      [
        'a text-message code',
        { kind: 'mfa' },
        (e) => expect(e).toBeInstanceOf(MFARequiredError),
        true,
      ],
      [
        'a code to set up',
        { kind: 'mfaSetup' },
        (e) => expect(e).toBeInstanceOf(MustEnableMfaError),
        true,
      ],
      [
        'a custom challenge',
        { kind: 'custom' },
        (e) => expect(e).toEqual(new Error('Unsupported sign-in challenge CUSTOM_CHALLENGE')),
        true,
      ],
    ])('%s fails with its error; the user stays held: %s', async (_, outcome, check, held) => {
      const service = await create();
      service.configurePool('eu-west-1_pool', 'client');
      identity.signIn = outcome;
      // The catch turns the rejection into a value for the check. Should the sign-in succeed by
      // mistake, the check receives a session and fails.
      const error = await firstValueFrom(
        service.authenticate({ username: 'nina', password: 'pw' }),
      ).catch((e: unknown) => e);
      check(error);
      // The service holds the user before the request goes out, so undefined here means the
      // failure handling removed it again.
      expect(service.getUser()?.getUsername()).toBe(held ? 'nina' : undefined);
    });

    it('signs in with the configured flow and keeps the session', async () => {
      const service = await create({ AUTHENTICATION_FLOW: 'USER_PASSWORD_AUTH' });
      service.configurePool('eu-west-1_pool', 'client');
      const session = await firstValueFrom(
        service.authenticate({ username: 'nina', password: 'pw' }),
      );
      expect(session.isValid()).toBe(true);
      expect(identity.requests).toEqual(['signIn nina/pw']);
      // The flow type is not part of the IdentityUser interface, hence the cast to read it from
      // the fake user.
      expect((service.getUser() as { flowType?: string }).flowType).toBe('USER_PASSWORD_AUTH');
      expect(service.isAuthenticated()).toBe(true);
    });
  });

  describe('challenges', () => {
    // The two calls that answer a challenge need the user left by an earlier authenticate; here
    // there has been none, nor even a pool.
    it.each([
      ['confirmPassword', (s: CognitoAuthService) => s.confirmPassword('x')],
      ['sendMFAToken', (s: CognitoAuthService) => s.sendMFAToken('123456')],
    ])('%s without a held user fails with "Session invalid" and sends nothing', async (_, call) => {
      const service = await create();
      await expect(firstValueFrom(call(service))).rejects.toThrow('Session invalid');
      // An empty list proves the check comes before any call to the identity client.
      expect(identity.requests).toEqual([]);
    });

    // The spelling tells the two paths apart: "Bad Token" comes from the failure callback,
    // whatever its code, and "Bad token" from a reported success whose session is no longer valid.
    it.each<[string, Outcome, Error]>([
      [
        'a refused code',
        { kind: 'failure', error: { code: 'CodeMismatchException' } },
        new MFAFailedError('Bad Token'),
      ],
      [
        'no network',
        { kind: 'failure', error: { code: 'NetworkError' } },
        new MFAFailedError('Bad Token'),
      ],
      [
        'an invalid session',
        { kind: 'success', session: fakeSession('nina', -5) },
        new MFAFailedError('Bad token'),
      ],
    ])('a one-time code with %s fails with MFAFailedError', async (_, outcome, expected) => {
      const service = await create();
      service.configurePool('eu-west-1_pool', 'client');
      identity.signIn = { kind: 'totp' };
      // This sign-in is expected to fail with the code challenge. The rejection is swallowed
      // because only the held user it leaves behind matters here.
      await firstValueFrom(service.authenticate({ username: 'nina', password: 'pw' })).catch(
        () => undefined,
      );
      identity.mfa = outcome;
      const error = await firstValueFrom(service.sendMFAToken('123456')).catch((e: unknown) => e);
      expect(error).toEqual(expected);
      expect(error).toBeInstanceOf(MFAFailedError);
      // The code is sent in all three rows, so the error stems from the answer and not from a
      // check made beforehand.
      expect(identity.requests).toContain('code 123456 SOFTWARE_TOKEN_MFA');
    });

    it('a new password that leads to a one-time code fails with MFARequiredError', async () => {
      const service = await create();
      service.configurePool('eu-west-1_pool', 'client');
      identity.signIn = { kind: 'newPassword' };
      await firstValueFrom(service.authenticate({ username: 'nina', password: 'pw' })).catch(
        () => undefined,
      );
      // Answering one challenge can raise the next: the password is taken, then a one-time code is
      // asked for, which has to surface as an error and not as a session.
      identity.confirm = { kind: 'totp' };
      await expect(firstValueFrom(service.confirmPassword('new'))).rejects.toBeInstanceOf(
        MFARequiredError,
      );
    });
  });

  describe('sessions', () => {
    it('turns the tokens of a hosted sign-in into the stored session', async () => {
      const service = await create();
      service.configurePool('eu-west-1_pool', 'client');
      // Token times are whole seconds since 1970 while Date.now gives milliseconds, hence the
      // division and rounding. With iat + 600 both tokens are valid for ten minutes.
      const iat = Math.floor(Date.now() / 1000);
      // The id token carries no username on purpose: the name has to come from the access token.
      service.authenticateWithTokens({
        accessToken: fakeJwt({ username: 'hosted-user', exp: iat + 600, iat }),
        idToken: fakeJwt({ exp: iat + 600, iat }),
        refreshToken: 'r1',
      });
      expect(service.isAuthenticated()).toBe(true);
      expect(service.getUser()?.getUsername()).toBe('hosted-user');
      expect((await firstValueFrom(service.getUserSession()))?.getRefreshToken().getToken()).toBe(
        'r1',
      );
    });

    it('refuses tokens that name no user', async () => {
      const service = await create();
      service.configurePool('eu-west-1_pool', 'client');
      // authenticateWithTokens throws directly instead of returning an Observable, so the call is
      // wrapped in a function.
      expect(() =>
        service.authenticateWithTokens({ accessToken: 'not-a-jwt', idToken: '', refreshToken: '' }),
      ).toThrow('The access token names no user');
    });

    it('refreshes with the refresh token of the session, and fails without a user', async () => {
      const service = await create();
      // With nobody held, refresh fails while getUserSession answers undefined; callers can ask
      // for a session without handling an error for the signed-out state.
      await expect(firstValueFrom(service.refresh())).rejects.toThrow('No cognito user');
      expect(await firstValueFrom(service.getUserSession())).toBeUndefined();
      // The third argument ends up in the refresh token, "refresh-nina-old". Seeing that same
      // token in the recorded request proves it was taken from the stored session, and
      // "refresh-nina-refreshed" proves the new session is what is returned.
      identity.storeSession('client', 'nina', fakeSession('nina', 3600, 'old'));
      service.configurePool('eu-west-1_pool', 'client');
      const fresh = await firstValueFrom(service.refresh());
      expect(identity.requests).toEqual(['refresh refresh-nina-old']);
      expect(fresh.getRefreshToken().getToken()).toBe('refresh-nina-refreshed');
    });

    it('gives the attributes with the user name first', async () => {
      const service = await create();
      identity.storeSession('client', 'nina');
      service.configurePool('eu-west-1_pool', 'client');
      identity.attributes = { 'custom:privacy': '{}', email: 'n@x' };
      const map = await firstValueFrom(service.getUserAttributes());
      // Comparing the entries instead of the object makes their order count, which an object
      // comparison would ignore.
      expect(Object.entries(map)).toEqual([
        ['username', 'nina'],
        ['custom:privacy', '{}'],
        ['email', 'n@x'],
      ]);
    });

    // The first case fails at the attribute request, the second already at the session lookup.
    // Both must give the same message, with the real reason kept as the cause.
    it.each([
      ['the attributes cannot be read', () => (identity.attributes = new Error('denied'))],
      ['the held user has no session', () => identity.stored.clear()],
    ])('fails with "Unable to retrieve user attributes" when %s', async (_, breakIt) => {
      const service = await create();
      identity.storeSession('client', 'nina');
      service.configurePool('eu-west-1_pool', 'client');
      // The break has to come after configurePool: clearing the store earlier would leave no held
      // user at all, which is a different failure from a held user without a session.
      breakIt();
      const error = (await firstValueFrom(service.getUserAttributes()).catch(
        (e: unknown) => e,
      )) as Error;
      expect(error.message).toBe('Unable to retrieve user attributes');
      expect(error.cause).toBeInstanceOf(Error);
    });
  });

  describe('signOut', () => {
    // Signs in by way of a stored session. The client id "client/1" contains a slash so that the
    // tests also cover its encoding in the sign-out address.
    async function signedIn(production = false, hosted = true): Promise<CognitoAuthService> {
      const service = await create(undefined, production);
      identity.storeSession('client/1', 'nina');
      service.configurePool('eu-west-1_pool', 'client/1');
      // Writes the flag to localStorage too, as a hosted sign-in would need it to survive a
      // reload.
      service.setRequiresCognitoHostedUiLogout(hosted);
      return service;
    }

    const logoutUrl = `${PUBLIC}/access/tolvix/acme/userpool/logout/client%2F1/https%3A%2F%2Fapp.test%3A8443`;

    // Each row gives a label, the address the server answers, the production switch and the
    // address the page must go to, where undefined means it stays. The same loopback address
    // appears twice to show that only the production switch decides about it.
    it.each([
      [
        'an https address',
        'https://acme.auth.test/logout?x=1',
        false,
        'https://acme.auth.test/logout?x=1',
      ],
      [
        'a loopback http address outside production',
        'http://127.0.0.1:4300/hosted/logout',
        false,
        'http://127.0.0.1:4300/hosted/logout',
      ],
      [
        'a loopback http address in production',
        'http://127.0.0.1:4300/hosted/logout',
        true,
        undefined,
      ],
      ['a script address', 'javascript:alert(1)', false, undefined],
      ['a relative address', '/elsewhere', false, undefined],
      ['a remote http address', 'http://evil.test/', false, undefined],
    ])(
      'ends the hosted session on %s only when it is safe',
      async (_, answer, production, expected) => {
        const service = await signedIn(production);
        // Records what a subscriber sees, so that a sign-out left open on purpose can be told from
        // one that completed.
        const seen: string[] = [];
        service.signOut().subscribe({
          next: () => seen.push('value'),
          complete: () => seen.push('complete'),
        });
        // The request goes out only once the first sign-out step has ended, so expectOne is
        // retried until it finds it.
        await vi.waitFor(() => http.expectOne(logoutUrl).flush(answer));
        // Gives a late completion one more turn of the event loop to show up; without it, an empty
        // list could just mean the check ran too early.
        await new Promise((resolve) => setTimeout(resolve));
        // The local session is gone in every row, whatever the server answered.
        expect(identity.stored.size).toBe(0);
        expect(replace.mock.calls.map((c) => c[0])).toEqual(expected ? [expected] : []);
        // Leaving for the hosted sign-out, nothing may follow that cancels it.
        expect(seen).toEqual(expected ? [] : ['complete']);
      },
    );

    it('still ends the hosted session when the page was reloaded after the hosted sign-in', async () => {
      (await signedIn()).setRequiresCognitoHostedUiLogout(true);
      // Stands for the reload: it discards the service with its in-memory flag but leaves
      // localStorage alone. It is also needed before create can configure the TestBed again.
      TestBed.resetTestingModule();
      const reloaded = await create();
      // create made a new fake with an empty store, so the session is put back. The hosted flag is
      // not set again: it has to come from localStorage.
      identity.storeSession('client/1', 'nina');
      reloaded.configurePool('eu-west-1_pool', 'client/1');
      reloaded.signOut().subscribe();
      await vi.waitFor(() => http.expectOne(logoutUrl).flush('https://acme.auth.test/logout'));
      await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('https://acme.auth.test/logout'));
    });

    it('sends no hosted sign-out after a password sign-in, nor inside the device shell', async () => {
      const service = await signedIn(false, false);
      // signOut emits no value, and lastValueFrom rejects on an empty completion unless it is
      // given a default.
      await lastValueFrom(service.signOut(), { defaultValue: undefined });
      const shell = new FakeShell({ platform: 'iOS' });
      try {
        // The flag alone would now ask for a hosted sign-out, so the iOS platform of the fake
        // shell is what prevents it.
        service.setRequiresCognitoHostedUiLogout(true);
        await lastValueFrom(service.signOut(), { defaultValue: undefined });
      } finally {
        // Uninstalling in finally keeps a failed expectation or sign-out from leaving later tests
        // on the iOS platform.
        shell.uninstall();
      }
      // The predicate matches whatever request there is, so this covers both sign-outs above.
      http.expectNone(() => true);
    });

    it('never fails: a failed revoke still clears the device, a failed hosted request is ignored', async () => {
      const service = await signedIn();
      identity.signOutFailure = new Error('offline');
      // The default value turns "completed without a value" into something to compare; an error
      // would reject the promise instead.
      const done = lastValueFrom(service.signOut(), { defaultValue: 'completed' });
      // The request can be expected without waiting because the failed revoke is reported within
      // the subscribe call, which lets the hosted step start at once.
      http.expectOne(logoutUrl).flush('down', { status: 502, statusText: 'Bad Gateway' });
      expect(await done).toBe('completed');
      // The first entry is the sign-out with a callback, which fails; the second is the call
      // without one, which only clears the device.
      expect(identity.requests).toEqual(['signOut', 'signOut local']);
      expect(service.isAuthenticated()).toBe(false);
      // isAuthenticated asks the pool's store, while getUser returns the held object, so after a
      // sign-out the two differ.
      expect(service.getUser()?.getUsername()).toBe('nina');
    });

    it('before any pool is set up, still removes the stored sessions and nothing else', async () => {
      const service = await create();
      // These keys follow the layout in which the Cognito library stores its sessions; "home"
      // belongs to the app and has to survive.
      localStorage.setItem('CognitoIdentityServiceProvider.client.LastAuthUser', 'nina');
      localStorage.setItem('CognitoIdentityServiceProvider.client.nina.refreshToken', 'r');
      localStorage.setItem('home', 'acme.north');
      await lastValueFrom(service.signOut(), { defaultValue: undefined });
      expect(Object.keys(localStorage)).toEqual(['home']);
    });

    it('keeps a pending challenge when the held user has no session yet', async () => {
      const service = await create();
      service.configurePool('eu-west-1_pool', 'client');
      identity.signIn = { kind: 'newPassword' };
      await firstValueFrom(service.authenticate({ username: 'nina', password: 'pw' })).catch(
        () => undefined,
      );
      // The held user has no tokens to end, and signing out must not replace the user object,
      // since the challenge state would go with it.
      await lastValueFrom(service.signOut(), { defaultValue: undefined });
      await firstValueFrom(service.confirmPassword('new'));
      expect(identity.requests).toContain('newPassword new challenge=true');
    });
  });
});
