import { HttpErrorResponse } from '@angular/common/http';
import { describeError } from './describe-error';

describe('describeError', () => {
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
