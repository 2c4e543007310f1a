/*
 * Translates HTTP requests in the user pool's JSON protocol into calls on a UserPool and its
 * results back into JSON. A request passes through the method and target check, then body parsing,
 * then the operation, which validates its own fields before it touches the pool. Any step may
 * throw a CognitoError, and the route handler alone turns that into a 400 answer. No state is kept
 * here: users, challenges and tokens live in the pool.
 */
import { randomUUID } from 'node:crypto';
import { RequestContext, RouteHandler } from '../kit';
import { CognitoError, missingParameter } from './cognito-error';
import { SignInStep, UserPool } from './user-pool';

type Params = Record<string, unknown>;
type Operation = (params: Params) => unknown;

const AMZ_JSON = 'application/x-amz-json-1.1';

/**
 * The user pool's JSON protocol as the identity client speaks it: POST with
 * "X-Amz-Target: AWSCognitoIdentityProviderService.<Operation>" and a JSON body; refusals are
 * HTTP 400 {"__type", "message"}, which the client turns into the error's code.
 */
export function createUserPoolApi(pool: UserPool): RouteHandler {
  // Keyed by the operation name that follows the dot in the target header. The functions are
  // synchronous and return the plain answer body, or throw to refuse.
  const operations: Record<string, Operation> = {
    InitiateAuth: (params) => initiateAuth(pool, params),
    RespondToAuthChallenge: (params) => respondToChallenge(pool, params),
    GetUser: (params) => {
      const user = liveUser(pool, text(params, 'AccessToken'));
      return {
        Username: user.username,
        UserAttributes: pool.attributes(user),
        MFAOptions: [],
        ...(user.mfaCode
          ? {
              PreferredMfaSetting: 'SOFTWARE_TOKEN_MFA',
              UserMFASettingList: ['SOFTWARE_TOKEN_MFA'],
            }
          : {}),
      };
    },
    GlobalSignOut: (params) => {
      // Needs a live access token, so an expired one is refused and revokes nothing. On success
      // the presented token goes too, with the user's other access and refresh tokens.
      pool.tokens.revokeUser(liveUser(pool, text(params, 'AccessToken')).username);
      return {};
    },
    RevokeToken: (params) => {
      pool.assertClient(params['ClientId']);
      // A refresh token that is not in the table removes nothing and still gets the empty success
      // answer.
      pool.tokens.revokeRefresh(text(params, 'Token'));
      return {};
    },
  };

  return async (ctx) => {
    // False means nothing was written to the response; true is returned once an answer or a
    // refusal has been sent.
    if (ctx.path !== '/' && ctx.path !== '') {
      return false;
    }
    try {
      const operation = operationOf(ctx, operations);
      // The operation is resolved first, so an unknown target is reported even when the body is
      // broken as well.
      const answer = operation(await paramsOf(ctx));
      ctx.json(200, answer, { 'content-type': AMZ_JSON, 'x-amzn-requestid': randomUUID() });
    } catch (error) {
      // Only deliberate refusals become a 400; anything else is rethrown to the caller, so a
      // programming error does not look like a refused sign-in.
      if (!(error instanceof CognitoError)) {
        throw error;
      }
      ctx.json(
        400,
        { __type: error.type, message: error.message },
        {
          'content-type': AMZ_JSON,
          'x-amzn-errortype': `${error.type}:`,
          'x-amzn-requestid': randomUUID(),
        },
      );
    }
    return true;
  };
}

function operationOf(ctx: RequestContext, operations: Record<string, Operation>): Operation {
  if (ctx.method !== 'POST') {
    throw new CognitoError('UnknownOperationException', 'The user pool answers POST requests only');
  }
  const target = String(ctx.req.headers['x-amz-target'] ?? '');
  // Anchored at both ends, so the whole header must match:
  // "AWSCognitoIdentityProviderService.GetUser" gives "GetUser", while a bare "GetUser" counts as
  // malformed.
  const name = /^AWSCognitoIdentityProviderService\.(\w+)$/.exec(target)?.[1];
  const operation = name ? operations[name] : undefined;
  if (!operation) {
    throw new CognitoError(
      'UnknownOperationException',
      name
        ? `${name} is not offered by the stand-in's user pool`
        : 'Missing or malformed X-Amz-Target',
    );
  }
  return operation;
}

async function paramsOf(ctx: RequestContext): Promise<Params> {
  let params: unknown;
  try {
    params = JSON.parse((await ctx.rawBody()).toString('utf8'));
  } catch {
    throw new CognitoError('SerializationException', 'The request body is not JSON');
  }
  // JSON.parse also accepts null, numbers, strings and arrays; null needs its own test because its
  // typeof is "object".
  if (!params || typeof params !== 'object' || Array.isArray(params)) {
    throw new CognitoError('SerializationException', 'The request body is not a JSON object');
  }
  return params as Params;
}

function text(params: Params, name: string): string {
  const value = params[name];
  // An empty string counts as missing, so callers can rely on a non-empty value.
  if (typeof value !== 'string' || !value) {
    throw missingParameter(name);
  }
  return value;
}

function record(params: Params, name: string): Params {
  const value = params[name];
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw missingParameter(name);
  }
  return value as Params;
}

function initiateAuth(pool: UserPool, params: Params): unknown {
  const flow = text(params, 'AuthFlow');
  // Checked before the flow is chosen, so a wrong client is reported even if the flow is
  // unsupported too.
  const clientId = pool.assertClient(params['ClientId']);
  switch (flow) {
    case 'USER_PASSWORD_AUTH': {
      const auth = record(params, 'AuthParameters');
      return stepAnswer(pool.signIn(text(auth, 'USERNAME'), text(auth, 'PASSWORD'), clientId));
    }
    // Both names lead to the same refresh, whose result has no RefreshToken because the caller
    // keeps the old one.
    case 'REFRESH_TOKEN_AUTH':
    case 'REFRESH_TOKEN':
      return {
        AuthenticationResult: pool.refresh(
          text(record(params, 'AuthParameters'), 'REFRESH_TOKEN'),
          clientId,
        ),
        ChallengeParameters: {},
      };
    case 'USER_SRP_AUTH':
      throw new CognitoError(
        'InvalidParameterException',
        'USER_SRP_AUTH is not enabled: the stand-in supports USER_PASSWORD_AUTH only',
      );
    default:
      throw new CognitoError('InvalidParameterException', `Unsupported AuthFlow ${flow}`);
  }
}

function respondToChallenge(pool: UserPool, params: Params): unknown {
  const clientId = pool.assertClient(params['ClientId']);
  const name = text(params, 'ChallengeName');
  const session = text(params, 'Session');
  const responses = record(params, 'ChallengeResponses');
  // The fields common to both challenges are read before the switch, so a missing one is reported
  // ahead of an unsupported challenge name.
  const username = text(responses, 'USERNAME');
  switch (name) {
    case 'NEW_PASSWORD_REQUIRED':
      return stepAnswer(
        pool.answerNewPassword(session, username, text(responses, 'NEW_PASSWORD'), clientId),
      );
    case 'SOFTWARE_TOKEN_MFA':
      return stepAnswer(
        pool.answerMfaCode(session, username, text(responses, 'SOFTWARE_TOKEN_MFA_CODE'), clientId),
      );
    default:
      throw new CognitoError('InvalidParameterException', `Unsupported ChallengeName ${name}`);
  }
}

// Never NewDeviceMetadata: it would start a device confirmation that needs SRP.
function stepAnswer(step: SignInStep): unknown {
  if ('tokens' in step) {
    return { AuthenticationResult: step.tokens, ChallengeParameters: {} };
  }
  // The attribute fields are JSON text inside the JSON answer, because the identity client parses
  // them a second time.
  const parameters =
    step.challenge === 'NEW_PASSWORD_REQUIRED'
      ? {
          USER_ID_FOR_SRP: step.user.username,
          requiredAttributes: '[]',
          userAttributes: JSON.stringify({ email: step.user.email }),
        }
      : {};
  return { ChallengeName: step.challenge, Session: step.session, ChallengeParameters: parameters };
}

/**
 * Turns the pool's reason into a refusal; "expired" has its own message, and the other problems
 * share one.
 */
function liveUser(pool: UserPool, accessToken: string) {
  const owner = pool.ownerOf(accessToken);
  if ('problem' in owner) {
    throw new CognitoError(
      'NotAuthorizedException',
      owner.problem === 'expired' ? 'Access Token has expired' : 'Invalid Access Token',
    );
  }
  return owner.user;
}
