/*
 * Pins the text that `describeError` makes of different sorts of failure, and what `loggable`
 * hands to the console. The first table compares whole texts; the second checks that the kind of
 * failure survives while the token and the password do not.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describeError, loggable } from './describe-error';

describe('describeError', () => {
  // Name and code are equal here, so the code is left out and the text does not name the failure
  // twice.
  const identityError = Object.assign(new Error('Incorrect username or password.'), {
    name: 'NotAuthorizedException',
    code: 'NotAuthorizedException',
  });

  it.each<[string, unknown, string]>([
    [
      'an HTTP failure, which is no native error',
      new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: 'https://api.test/x' }),
      'HttpErrorResponse status 404: Http failure response for https://api.test/x: 404 Not Found',
    ],
    ['a native error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [
      'an identity-client error',
      identityError,
      'NotAuthorizedException: Incorrect username or password.',
    ],
    [
      'a network error with its code',
      Object.assign(new Error('Network error'), { code: 'NetworkError' }),
      'Error NetworkError: Network error',
    ],
    ['a plain record', { reason: 'gone' }, '{"reason":"gone"}'],
    ['a text', 'refused', 'refused'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_, error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it('never shows a bearer token', () => {
    expect(describeError(new Error('sent Bearer abc.def.ghi'))).not.toContain('abc.def.ghi');
  });
});

describe('loggable', () => {
  const socketUrl = 'wss://iot.test/mqtt?qos=0&CognitoToken=secret-token-1';

  it('gives a native error without secrets as it is, stack and all', () => {
    const error = new TypeError('x is undefined');
    // `toBe` asks for the same object: a copy is made only when scrubbing changes the message or
    // the stack.
    expect(loggable(error)).toBe(error);
  });

  // The password in the JSON body stays out because the description reads the name, code, status
  // and message, not the body.
  it.each<[string, unknown, string]>([
    [
      'a native error naming the socket address',
      Object.assign(new Error(`connection to ${socketUrl} failed`), { name: 'WebSocketError' }),
      'WebSocketError',
    ],
    [
      'an HTTP failure with a JSON body',
      new HttpErrorResponse({
        status: 400,
        url: 'https://api.test/users?CognitoToken=secret-token-1',
        error: { message: 'bad password secret-password-2' },
      }),
      'HttpErrorResponse status 400',
    ],
    ['a text with a bearer header', 'refused: Bearer secret-token-1', 'refused'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_, error, kind) => {
    const logged = loggable(error);
    // A stack can repeat the message, so a native error's stack is searched for the secrets too.
    const text =
      logged instanceof Error ? `${logged.name} ${logged.message} ${logged.stack}` : String(logged);
    expect(text).toContain(kind);
    expect(text).not.toMatch(/secret-(token|password)/);
  });
});
