import { CognitoUserPool } from 'amazon-cognito-identity-js';
import {
  attributes,
  claims,
  globalSignOut,
  identityPool,
  mfaCode,
  newPassword,
  Outcome,
  poolUser,
  refreshSession,
  signIn,
} from '../testing/identity-client';
import { runningStandIn } from '../testing/running-stand-in';

/**
 * Keeps only the fields that are the same on each run, so that toEqual can compare whole outcomes;
 * a success also carries a session with random tokens, and a challenge is told by its kind alone.
 */
const kinds = (outcome: Outcome) =>
  outcome.kind === 'failure'
    ? { kind: 'failure', code: outcome.code, message: outcome.message }
    : { kind: outcome.kind };
const accessOf = (outcome: Outcome) =>
  outcome.kind === 'success' ? outcome.session.getAccessToken().getJwtToken() : '';

describe('user pool, driven by the identity client', () => {
  const running = runningStandIn();
  let pool: CognitoUserPool;
  // The URL is read when a test starts rather than while the suite is being declared, and each
  // test gets a new client pool.
  beforeEach(() => {
    pool = identityPool(running.standIn.url);
  });

  // The order of checks in checkPassword decides these rows: unknown user first, then the
  // account's refusal, then the password. So "locked" and "disabled" are refused whatever password
  // is given. "ALICE" works because names are looked up in lower case, while passwords are
  // compared exactly.
  it.each([
    ['alice', 'Passw0rd!', { kind: 'success' }],
    ['ALICE', 'Passw0rd!', { kind: 'success' }],
    [
      'alice',
      'passw0rd!',
      {
        kind: 'failure',
        code: 'NotAuthorizedException',
        message: 'Incorrect username or password.',
      },
    ],
    [
      'locked',
      'Passw0rd!',
      { kind: 'failure', code: 'NotAuthorizedException', message: 'Password attempts exceeded' },
    ],
    [
      'disabled',
      'Passw0rd!',
      { kind: 'failure', code: 'NotAuthorizedException', message: 'User is disabled.' },
    ],
    [
      'ghost',
      'Passw0rd!',
      { kind: 'failure', code: 'UserNotFoundException', message: 'User does not exist.' },
    ],
    ['totp', 'Passw0rd!', { kind: 'totp' }],
    ['newbie', 'Temp0rary!', { kind: 'newPassword' }],
  ])('password sign-in of %s with %s', async (username, password, expected) => {
    expect(kinds(await signIn(poolUser(pool, username), password))).toEqual(expected);
  });

  it('hands out JWT-shaped tokens that the client accepts as a valid session', async () => {
    const outcome = await signIn(poolUser(pool, 'alice'), 'Passw0rd!');
    expect(outcome.kind).toBe('success');
    // Only narrows the type for the lines below; any other kind has already failed the expectation
    // above.
    if (outcome.kind !== 'success') return;
    expect(outcome.session.isValid()).toBe(true);
    const access = claims(outcome.session.getAccessToken().getJwtToken());
    expect(access).toMatchObject({
      username: 'alice',
      client_id: 'demo-local-client',
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
    });
    // Both claims come from one clock reading, so the difference is exact: an iat of 1000 gives an
    // exp of 4600.
    expect(access['exp']).toBe((access['iat'] as number) + 3600);
    expect(access).not.toHaveProperty('origin_jti');
    expect(claims(outcome.session.getIdToken().getJwtToken())).toMatchObject({
      'cognito:username': 'alice',
      aud: 'demo-local-client',
      token_use: 'id',
    });
    // The sign-in above succeeded, so the pool received the real password; the mask is found only
    // in the recorded copy.
    const requests = await running.control.requests({ path: '/cognito/' });
    expect(requests[0].body).toMatchObject({
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'alice', PASSWORD: '***' },
    });
  });

  it('walks the new-password and one-time-code challenges, refusing a weak password and a wrong code', async () => {
    // One user object has to serve the whole walk, because the identity client keeps the current
    // challenge session in it between answers.
    const user = poolUser(pool, 'newbie');
    expect((await signIn(user, 'Temp0rary!')).kind).toBe('newPassword');
    // The policy is checked before the session is deleted, so a refused password leaves the
    // challenge open and the next answer can use the same session.
    expect(kinds(await newPassword(user, 'weakpass'))).toEqual({
      kind: 'failure',
      code: 'InvalidPasswordException',
      message: 'Password does not conform to policy: Password must have uppercase characters',
    });
    // An accepted password closes the first challenge and opens a second one with a new session,
    // since this user also has a one-time code.
    expect((await newPassword(user, 'N3w-Passw0rd')).kind).toBe('totp');
    // Codes are compared as strings, so the leading zero counts: "12345" is not "012345". The
    // mismatch keeps the session alive for the correct code that follows.
    expect(kinds(await mfaCode(user, '12345'))).toEqual({
      kind: 'failure',
      code: 'CodeMismatchException',
      message: 'Invalid code received for user',
    });
    expect((await mfaCode(user, '012345')).kind).toBe('success');

    // A new sign-in shows that the change was stored with the user: the temporary password is now
    // wrong, and the new one leads straight to the code without asking for a password change
    // again.
    expect(kinds(await signIn(poolUser(pool, 'newbie'), 'Temp0rary!'))).toMatchObject({
      code: 'NotAuthorizedException',
    });
    expect((await signIn(poolUser(pool, 'newbie'), 'N3w-Passw0rd')).kind).toBe('totp');
  });

  it('refuses a challenge answer after the session expired', async () => {
    const user = poolUser(pool, 'totp');
    expect((await signIn(user, 'Passw0rd!')).kind).toBe('totp');
    // A challenge lives 180,000 ms, so 181,000 ms puts it one second past its end. Expiry is
    // tested before the code is compared, so the code sent below plays no part in the refusal.
    running.clock += 181_000;
    expect(kinds(await mfaCode(user, '123456'))).toEqual({
      kind: 'failure',
      code: 'NotAuthorizedException',
      message: 'Invalid session for the user, session is expired.',
    });
  });

  it('gives the user attributes, with the terms accepted and the hash key', async () => {
    const user = poolUser(pool, 'terms');
    await signIn(user, 'Passw0rd!');
    const map = await attributes(user);
    expect(JSON.parse(map['custom:privacy'])).toEqual({ termsAndConditions: { accepted: 1 } });
    // The value is the first 32 hex digits of a SHA-256 over the user's id, so it stays the same
    // for a user across sign-ins and resets.
    expect(map['custom:hashKey']).toMatch(/^[0-9a-f]{32}$/);
    expect(map['email']).toBe('terms@example.invalid');
  });

  it('refreshes without a new refresh token, until a global sign-out ends the session', async () => {
    const user = poolUser(pool, 'alice');
    const first = await signIn(user, 'Passw0rd!');
    if (first.kind !== 'success') throw new Error('sign-in failed');
    // Moves iat and exp of the refreshed tokens on by one second; the random jti would make the
    // access tokens differ even without this.
    running.clock += 1000;
    const refreshed = await refreshSession(user, first.session);
    if (refreshed.kind !== 'success')
      throw new Error(`refresh failed: ${JSON.stringify(refreshed)}`);
    expect(accessOf(refreshed)).not.toBe(accessOf(first));
    // The pool's refresh answer carries no RefreshToken, and the client then puts the old one into
    // the new session.
    expect(refreshed.session.getRefreshToken().getToken()).toBe(
      first.session.getRefreshToken().getToken(),
    );
    const refreshAnswer = (await running.control.requests({ path: '/cognito/' })).at(-1);
    expect(refreshAnswer?.body).toMatchObject({ AuthFlow: 'REFRESH_TOKEN_AUTH' });

    await globalSignOut(user);
    // Asked directly: the identity client retries a refused refresh for seconds.
    const refusal = await fetch(`${running.standIn.url}/cognito/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
      body: JSON.stringify({
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: 'demo-local-client',
        AuthParameters: { REFRESH_TOKEN: first.session.getRefreshToken().getToken() },
      }),
    });
    expect(await refusal.json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Invalid Refresh Token',
    });
    // Sign-out deletes the access entries too, so the token is refused at once although its exp is
    // still almost an hour away.
    expect(running.standIn.services.verifyAccessToken(accessOf(refreshed))).toBeNull();
  });

  it.each([
    [false, 3600],
    [true, 299],
  ])('with short token life %s issues tokens of %i s', async (shortTokenLife, life) => {
    // Must come before the sign-in: the life is chosen when a token is issued, and tokens already
    // handed out keep theirs.
    await running.control.setSwitches({ shortTokenLife });
    const outcome = await signIn(poolUser(pool, 'alice'), 'Passw0rd!');
    const access = claims(accessOf(outcome));
    expect((access['exp'] as number) - (access['iat'] as number)).toBe(life);
  });

  it('tells a client without the password flow that only USER_PASSWORD_AUTH is offered', async () => {
    // Without the password flow the client falls back to its default, USER_SRP_AUTH, which the
    // pool refuses with a message naming the flow to use.
    const outcome = await signIn(poolUser(pool, 'alice', null), 'Passw0rd!');
    expect(outcome).toMatchObject({ kind: 'failure', code: 'InvalidParameterException' });
    expect(outcome.kind === 'failure' && outcome.message).toContain('USER_PASSWORD_AUTH');
  });

  it('reports a stand-in that does not answer as NetworkError', async () => {
    await running.control.fail({ path: '/cognito/', drop: true });
    // No HTTP answer arrives here, so this code is made by the client itself and not read from a
    // "__type".
    expect(await signIn(poolUser(pool, 'alice'), 'Passw0rd!')).toMatchObject({
      kind: 'failure',
      code: 'NetworkError',
    });
  });
});

describe('user pool protocol errors', () => {
  const running = runningStandIn();

  // Leaves the target header out when there is no target, and sends the body with POST only,
  // because fetch throws on a GET that has one.
  const call = (target: string | undefined, body: string, method = 'POST') =>
    fetch(`${running.standIn.url}/cognito/`, {
      method,
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        ...(target ? { 'x-amz-target': `AWSCognitoIdentityProviderService.${target}` } : {}),
      },
      ...(method === 'POST' ? { body } : {}),
    });

  // Each row breaks one thing and is otherwise valid up to that check. The method and target are
  // checked before the body is read, and the client id before the credentials, so "another client"
  // never reaches the wrong password. Only the last row names a method; the others default to
  // POST.
  it.each([
    ['no target', undefined, '{}', 'UnknownOperationException'],
    ['an operation the stand-in lacks', 'SignUp', '{}', 'UnknownOperationException'],
    ['a body that is no JSON', 'InitiateAuth', '{"AuthFlow":', 'SerializationException'],
    ['a JSON array', 'InitiateAuth', '[]', 'SerializationException'],
    [
      'another client',
      'InitiateAuth',
      JSON.stringify({
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: 'other',
        AuthParameters: { USERNAME: 'alice', PASSWORD: 'x' },
      }),
      'ResourceNotFoundException',
    ],
    [
      'no user name',
      'InitiateAuth',
      JSON.stringify({
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: 'demo-local-client',
        AuthParameters: { PASSWORD: 'x' },
      }),
      'InvalidParameterException',
    ],
    [
      'an unknown flow',
      'InitiateAuth',
      JSON.stringify({
        AuthFlow: 'CUSTOM_AUTH',
        ClientId: 'demo-local-client',
        AuthParameters: {},
      }),
      'InvalidParameterException',
    ],
    [
      'an unknown refresh token',
      'InitiateAuth',
      JSON.stringify({
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: 'demo-local-client',
        AuthParameters: { REFRESH_TOKEN: 'x' },
      }),
      'NotAuthorizedException',
    ],
    [
      'a made-up session',
      'RespondToAuthChallenge',
      JSON.stringify({
        ChallengeName: 'SOFTWARE_TOKEN_MFA',
        ClientId: 'demo-local-client',
        Session: 'x',
        ChallengeResponses: { USERNAME: 'totp', SOFTWARE_TOKEN_MFA_CODE: '123456' },
      }),
      'NotAuthorizedException',
    ],
    [
      'a forged access token',
      'GetUser',
      JSON.stringify({ AccessToken: 'a.b.c' }),
      'NotAuthorizedException',
    ],
    ['a GET', 'GetUser', '', 'UnknownOperationException', 'GET'],
  ])(
    'answers %s with a 400 of its error type',
    async (_name, target, body, type, method = 'POST') => {
      const response = await call(target, body, method);
      expect(response.status).toBe(400);
      // The header value ends in a colon, while "__type" in the body holds the bare name.
      expect(response.headers.get('x-amzn-errortype')).toBe(`${type}:`);
      expect((await response.json()).__type).toBe(type);
    },
  );
});
