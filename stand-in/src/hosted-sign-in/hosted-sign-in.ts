/*
 * Serves the browser pages and the token endpoint of an OAuth code sign-in below one path segment
 * per organisation. An authorize request is checked and answered with a form that repeats its
 * fields; the login post checks them again, verifies the user and redirects back with a code,
 * which the token endpoint redeems once for tokens. Between the two pages nothing is stored on the
 * server. The codes and sessions passed in are the shared state: a live session lets authorize
 * issue a code without the form, until logout closes it.
 */
import { RequestContext, RouteHandler } from '../kit';
import { isLoopbackUrl } from '../gateway/loopback';
import { findHostedOrganisation } from '../public-access/organisations';
import { CognitoError } from '../user-pool/cognito-error';
import { USER_POOL } from '../user-pool/seed-users';
import { UserPool } from '../user-pool/user-pool';
import { AuthorizationCodes } from './authorization-codes';
import { HostedSessions, sessionCookie } from './hosted-sessions';
import { escapeHtml, LoginForm, loginPage, page } from './login-page';

/**
 * A field that was not sent reads as undefined at run time, hence the defaults and the comparisons
 * with undefined below. Of a repeated field the last value counts.
 */
type Fields = Record<string, string>;

/**
 * The hosted sign-in page of the pool, under "/hosted/<prefix>": the OAuth 2.0 authorisation
 * code flow without a client secret, with PKCE (S256) checked when the client sends a challenge.
 * Like the real page it keeps a session of its own in a cookie, which its sign-out ends.
 */
export function createHostedSignIn(
  pool: UserPool,
  codes: AuthorizationCodes,
  origin: () => string,
  sessions: HostedSessions,
): RouteHandler {
  const registeredRedirects = () => {
    const port = new URL(origin()).port;
    return ['127.0.0.1', 'localhost', '[::1]'].map(
      (host) => `http://${host}:${port}/public/oauth-redirect/`,
    );
  };

  /** The fields of an authorize request or of the form that repeats them, or the reason they are refused. */
  const clientRequest = (fields: Fields): LoginForm | string => {
    if (fields['client_id'] !== USER_POOL.clientId) {
      return 'unknown client_id';
    }
    // An exact string comparison. A mismatch is shown on an error page and not sent back as a
    // redirect, since the address to send it to is the very thing refused.
    if (!registeredRedirects().includes(fields['redirect_uri'] ?? '')) {
      return 'redirect_mismatch: redirect_uri is not the registered address';
    }
    const challenge = fields['code_challenge'];
    // A challenge without a method counts as "plain", the default of the PKCE standard, and is
    // refused.
    if (challenge !== undefined && (fields['code_challenge_method'] ?? 'plain') !== 'S256') {
      return 'code_challenge_method must be S256';
    }
    // A SHA-256 hash is 32 bytes, which is 43 base64url characters without padding.
    if (challenge !== undefined && !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
      return 'code_challenge is not an S256 challenge';
    }
    // Both callers lay the real prefix over this one.
    return {
      prefix: '',
      clientId: fields['client_id'],
      redirectUri: fields['redirect_uri'],
      state: fields['state'],
      codeChallenge: challenge,
      codeChallengeMethod: challenge === undefined ? undefined : 'S256',
    };
  };

  const authorize = (ctx: RequestContext, prefix: string) => {
    const fields = Object.fromEntries(ctx.url.searchParams);
    if (fields['response_type'] !== 'code') {
      return refuse(ctx, 'response_type must be "code"');
    }
    const form = clientRequest(fields);
    if (typeof form === 'string') {
      return refuse(ctx, form);
    }
    // Signed in on this page before, and not signed out since: no form, as the real page does.
    const user = sessions.userOf(ctx.req);
    // The session holds just a name, so the user is looked up again; if the pool does not find
    // one, the form is shown.
    const known = user ? pool.find(user) : undefined;
    if (known) {
      return redirect(ctx, returnAddress(form, { code: codeOf(known.username, form) }));
    }
    ctx.text(200, loginPage({ ...form, prefix }), 'text/html; charset=utf-8');
  };

  // Binds the code to what redeem will compare: client, redirect address and challenge. An
  // undefined challenge makes redeem skip the verifier.
  const codeOf = (username: string, form: LoginForm) =>
    codes.create({
      username,
      clientId: form.clientId,
      redirectUri: form.redirectUri,
      codeChallenge: form.codeChallenge,
    });

  const login = async (ctx: RequestContext, prefix: string) => {
    const fields = await formFields(ctx);
    // The hidden fields come back from the browser and may differ from what authorize checked, so
    // all checks run again.
    const request = clientRequest(fields);
    if (typeof request === 'string') {
      return refuse(ctx, request);
    }
    const form: LoginForm = { ...request, prefix, username: fields['username'] };
    // Must come before the password check, as the Cancel button submits the form without its
    // required fields.
    if (fields['action'] === 'cancel') {
      return redirect(ctx, returnAddress(form, { error: 'access_denied' }));
    }
    const again = (message: string, askCode = false) =>
      ctx.text(200, loginPage({ ...form, message, askCode }), 'text/html; charset=utf-8');
    let user;
    try {
      // Throws when the sign-in fails. Only a CognitoError other than UserNotFoundException shows
      // its own message; any other error reads as a wrong password.
      user = pool.checkPassword(fields['username'] ?? '', fields['password'] ?? '');
    } catch (error) {
      // Like the real page: an unknown user name reads as a wrong password.
      const message =
        error instanceof CognitoError && error.type !== 'UserNotFoundException'
          ? error.message
          : 'Incorrect username or password.';
      return again(message);
    }
    if (user.mustChangePassword) {
      return again(
        'This account has a temporary password: set a new one through the username sign-in first.',
      );
    }
    // Without a code the page asks for one, and with a wrong one it says so; both times the form
    // gains the code input. The password has to be typed again, because the page does not repeat
    // it.
    if (user.mfaCode && fields['code'] !== user.mfaCode) {
      return again(
        fields['code']
          ? 'Invalid code received for user'
          : 'Enter the code of your authenticator app.',
        true,
      );
    }
    // The code and the session are created only here, after every check has passed.
    redirect(ctx, returnAddress(form, { code: codeOf(user.username, form) }), {
      'set-cookie': sessionCookie(prefix, sessions.open(user.username)),
    });
  };

  const token = async (ctx: RequestContext) => {
    // Looks for the type within the header, so "application/x-www-form-urlencoded; charset=UTF-8"
    // passes too.
    if (
      !String(ctx.req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
    ) {
      return oauthError(ctx, 'invalid_request');
    }
    const fields = await formFields(ctx);
    if (fields['client_id'] !== USER_POOL.clientId) {
      return oauthError(ctx, 'invalid_client');
    }
    if (fields['grant_type'] === 'refresh_token') {
      try {
        const result = pool.refresh(fields['refresh_token'] ?? '', fields['client_id']);
        // No refresh_token in this answer: the client goes on with the one it sent.
        return tokens(ctx, {
          access_token: result.AccessToken,
          id_token: result.IdToken,
          expires_in: result.ExpiresIn,
          token_type: 'Bearer',
        });
      } catch {
        return oauthError(ctx, 'invalid_grant');
      }
    }
    if (fields['grant_type'] !== 'authorization_code') {
      return oauthError(ctx, 'unsupported_grant_type');
    }
    // Caught before redeem, so an incomplete request does not spend the code. A missing verifier
    // is left to redeem, which knows whether the code needs one.
    if (!fields['code'] || !fields['redirect_uri']) {
      return oauthError(ctx, 'invalid_request');
    }
    const username = codes.redeem(
      fields['code'],
      fields['client_id'],
      fields['redirect_uri'],
      fields['code_verifier'],
    );
    const user = username ? pool.find(username) : undefined;
    // Covers a code that redeem refused as well as a user the pool no longer finds; the code is
    // spent in both cases.
    if (!user) {
      return oauthError(ctx, 'invalid_grant');
    }
    const result = pool.issue(user, fields['client_id']);
    tokens(ctx, {
      access_token: result.AccessToken,
      id_token: result.IdToken,
      refresh_token: result.RefreshToken,
      expires_in: result.ExpiresIn,
      token_type: 'Bearer',
    });
  };

  const logout = (ctx: RequestContext, prefix: string) => {
    const query = ctx.url.searchParams;
    const target = query.get('logout_uri') ?? '';
    if (query.get('client_id') !== USER_POOL.clientId) {
      return refuse(ctx, 'unknown client_id');
    }
    // Any loopback port and path will do here, unlike redirect_uri, which must be on the list. The
    // refusals come before the close, so a refused sign-out leaves the session alive.
    if (!isLoopbackUrl(target)) {
      return refuse(ctx, 'logout_uri must be an address on this machine');
    }
    sessions.close(ctx.req);
    redirect(ctx, target, { 'set-cookie': sessionCookie(prefix, undefined) });
  };

  return async (ctx) => {
    // Splits "/hosted/oauth2/token" into the prefix "hosted" and the route "/oauth2/token"; the
    // mount path is already gone from ctx.path.
    const match = /^\/([^/]+)(\/.*)$/.exec(ctx.path);
    const prefix = match ? safeDecode(match[1]) : undefined;
    if (!match || !prefix || !findHostedOrganisation(prefix)) {
      return false;
    }
    const route = `${ctx.method} ${match[2]}`;
    switch (route) {
      case 'GET /authorize':
      case 'GET /oauth2/authorize':
        authorize(ctx, prefix);
        return true;
      case 'POST /login':
        // Awaited so that a failure, such as the 413 for a body that is too large, reaches the
        // caller of this handler.
        await login(ctx, prefix);
        return true;
      case 'POST /oauth2/token':
        await token(ctx);
        return true;
      case 'GET /logout':
        logout(ctx, prefix);
        return true;
      default:
        return false;
    }
  };
}

async function formFields(ctx: RequestContext): Promise<Fields> {
  // Parsed as a form whatever the content type says, which ctx.body() would not do.
  const fields = Object.fromEntries(new URLSearchParams((await ctx.rawBody()).toString('utf8')));
  return fields;
}

function refuse(ctx: RequestContext, reason: string): void {
  ctx.text(
    400,
    page('Sign-in refused', `<h1>Sign-in refused</h1><p role="alert">${escapeHtml(reason)}</p>`),
    'text/html; charset=utf-8',
  );
}

function redirect(
  ctx: RequestContext,
  location: string,
  headers: Record<string, string> = {},
): void {
  // The Location may hold a fresh code, so the answer must not be cached.
  ctx.res.writeHead(302, { location, 'cache-control': 'no-store', ...headers });
  ctx.res.end();
}

/** Where the page sends the browser back: the redirect address with the code or the error. */
function returnAddress(form: LoginForm, answer: { code: string } | { error: string }): string {
  // The "?" can simply be appended because the registered addresses have no query.
  const result =
    'code' in answer ? `code=${encodeURIComponent(answer.code)}` : `error=${answer.error}`;
  const state = form.state === undefined ? '' : `&state=${encodeURIComponent(form.state)}`;
  return `${form.redirectUri}?${result}${state}`;
}

function oauthError(ctx: RequestContext, error: string): void {
  ctx.json(400, { error }, { 'cache-control': 'no-store' });
}

function tokens(ctx: RequestContext, body: Record<string, unknown>): void {
  ctx.json(200, body, { 'cache-control': 'no-store', pragma: 'no-cache' });
}

function safeDecode(text: string): string | undefined {
  // A malformed escape such as "%zz" throws; undefined then makes the handler pass the request on.
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
