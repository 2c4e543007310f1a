/*
 * Answers the app's public access requests from a table of routes, each a method, a path pattern
 * and an answer function. The handler runs the first route that fits and reports true, or returns
 * false so that the caller can deal with the request. Refusals are thrown as HttpError by small
 * helpers, which lets the answer functions read as the successful case. User data comes from the
 * pool passed in, and organisations from the fixed list.
 */
import { HttpError, RequestContext, RouteHandler } from '../kit';
import { POOL_PASSWORD_POLICY } from '../user-pool/password-policy';
import { SeedUser, USER_POOL } from '../user-pool/seed-users';
import { UserPool } from '../user-pool/user-pool';
import { isLoopbackUrl } from '../gateway/loopback';
import { decodeSignInState, forwardAddress } from './oauth-redirect';
import { findOrganisation, StandInOrganisation } from './organisations';

const SUPPORTED_LOCALES = ['en-BE', 'fr-BE', 'nl-BE'];

type Route = {
  method: string;
  pattern: RegExp;
  answer: (ctx: RequestContext, params: string[]) => Promise<void> | void;
};

/** The public access API: user-pool lookup, token information, user roles, terms, hosted sign-out and its redirect. */
export function createPublicAccessApi(pool: UserPool, origin: () => string): RouteHandler {
  const routes: Route[] = [
    {
      method: 'GET',
      pattern: /^\/access\/tolvix\/([^/]+)\/userpool$/,
      answer: (ctx, [org]) => ctx.json(200, userPoolInfo(organisation(org))),
    },
    {
      method: 'GET',
      pattern: /^\/access\/tolvix\/([^/]+)\/userpool\/logout\/([^/]+)\/([^/]+)$/,
      answer: (ctx, [org, clientId, pageOrigin]) =>
        ctx.text(200, hostedLogoutAddress(origin(), organisation(org), clientId, pageOrigin)),
    },
    {
      method: 'POST',
      pattern: /^\/access\/tolvix\/token-info$/,
      answer: (ctx) => ctx.json(200, tokenInfo(signedIn(ctx, pool))),
    },
    {
      method: 'GET',
      pattern: /^\/access\/tolvix\/([^/]+)\/([^/]+)\/user-roles$/,
      // The token is checked first, so a request without one gets 401 even for an unknown
      // organisation or home. Home codes must match exactly, while the organisation lookup ignores
      // the case of the code it is given.
      answer: (ctx, [org, home]) => {
        const user = signedIn(ctx, pool);
        if (!organisation(org).homes.some((h) => h.code === home)) {
          throw new HttpError(404, `Home ${home} not found`);
        }
        ctx.json(200, { roles: user.roles });
      },
    },
    {
      method: 'PUT',
      pattern: /^\/access\/tolvix\/([^/]+)\/users\/([^/]+)\/accept-terms-and-conditions$/,
      answer: (ctx, [org, userId]) => {
        const user = signedIn(ctx, pool);
        // Called for its 404 alone; the organisation found is not used.
        organisation(org);
        // Users may accept only for themselves. This must come before acceptTerms, so that a
        // refused request changes nothing.
        if (user.id !== userId) {
          throw new HttpError(403, 'Forbidden');
        }
        pool.acceptTerms(user);
        ctx.json(200, {});
      },
    },
    {
      method: 'GET',
      pattern: /^\/oauth-redirect\/?$/,
      answer: (ctx) => oauthRedirect(ctx),
    },
  ];

  return async (ctx) => {
    for (const route of routes) {
      const match = route.pattern.exec(ctx.path);
      // A known path with another method falls through to false like an unknown path.
      if (match && ctx.method === route.method) {
        // Segments are decoded after matching, so an encoded slash stays within its segment:
        // "http%3A%2F%2Fhost" is one parameter. The slice drops the full match and leaves the
        // groups in pattern order.
        await route.answer(ctx, match.slice(1).map(segment));
        return true;
      }
    }
    return false;
  };
}

/**
 * A stray "%" makes decodeURIComponent throw; it is turned into a 400 that shows the segment.
 */
function segment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, `malformed path segment "${text}"`);
  }
}

function organisation(code: string): StandInOrganisation {
  const found = findOrganisation(code);
  if (!found) {
    throw new HttpError(404, `Organisation ${code} not found`);
  }
  return found;
}

function userPoolInfo(org: StandInOrganisation) {
  return {
    userPoolId: USER_POOL.userPoolId,
    clientId: USER_POOL.clientId,
    ...(org.hostedUiUri ? { hostedUiUri: org.hostedUiUri } : {}),
    supportedLocales: SUPPORTED_LOCALES,
    passwordPolicy: POOL_PASSWORD_POLICY,
  };
}

/**
 * Checks the hosted page, then the client, then the return address, and the first failure decides
 * the status. All three must hold before an address is built.
 */
function hostedLogoutAddress(
  origin: string,
  org: StandInOrganisation,
  clientId: string,
  pageOrigin: string,
): string {
  if (!org.hostedUiUri) {
    throw new HttpError(404, `Organisation ${org.code} has no hosted sign-in`);
  }
  if (clientId !== USER_POOL.clientId) {
    throw new HttpError(400, `Unknown client ${clientId}`);
  }
  if (!isLoopbackUrl(pageOrigin)) {
    throw new HttpError(400, 'The sign-out may only return to a page on this machine');
  }
  return `${origin}/hosted/${org.hostedUiUri}/logout?client_id=${encodeURIComponent(clientId)}&logout_uri=${encodeURIComponent(pageOrigin)}`;
}

function signedIn(ctx: RequestContext, pool: UserPool): SeedUser {
  const owner = pool.ownerOf(ctx.bearer());
  // This problem concerns the token. A user's own problem, such as MUST_ENABLE_MFA, sits on the
  // user and doesn't stop the request.
  if ('problem' in owner) {
    throw new HttpError(
      401,
      owner.problem === 'expired' ? 'The incoming token has expired' : 'Unauthorized',
    );
  }
  return owner.user;
}

function tokenInfo(user: SeedUser) {
  return {
    active: user.active,
    ...(user.problem ? { problem: user.problem } : {}),
    id: user.id,
    user: { firstName: user.firstName, name: user.name, locale: user.locale },
    grants: user.grants,
  };
}

function oauthRedirect(ctx: RequestContext): void {
  const query = ctx.url.searchParams;
  const state = query.get('state');
  // A missing parameter becomes undefined, which is what forwardAddress tests for. An empty
  // "code=" stays an empty text and counts as present.
  const code = query.get('code') ?? undefined;
  const error = query.get('error') ?? undefined;
  if (!state || (code === undefined && error === undefined)) {
    throw new HttpError(400, 'oauth-redirect needs state and code or error');
  }
  const decoded = decodeSignInState(state);
  if (!decoded) {
    throw new HttpError(400, 'state is not a sign-in state');
  }
  // Passes on the state as received, so the app gets back the text it can compare with its own.
  // When both code and error are present, the code wins.
  const location = forwardAddress(decoded.redirectUri, { code, error, state });
  if (!location) {
    throw new HttpError(400, 'redirectUri is not an address on this machine');
  }
  // The location carries the sign-in code, so no cache may keep this answer.
  ctx.res.writeHead(302, { location, 'cache-control': 'no-store' });
  ctx.res.end();
}
