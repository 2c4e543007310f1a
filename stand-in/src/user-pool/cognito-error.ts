/** A refusal of the user pool, answered as HTTP 400 {"__type", "message"} like the real service. */
export class CognitoError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

export const incorrectCredentials = () =>
  new CognitoError('NotAuthorizedException', 'Incorrect username or password.');
export const invalidSession = () =>
  new CognitoError('NotAuthorizedException', 'Invalid session for the user.');
export const expiredSession = () =>
  new CognitoError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
export const missingParameter = (name: string) =>
  new CognitoError('InvalidParameterException', `Missing required parameter ${name}`);
