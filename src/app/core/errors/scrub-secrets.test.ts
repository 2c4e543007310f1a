import { scrubSecrets } from './scrub-secrets';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

describe('scrubSecrets', () => {
  it.each([
    ['a bare token', `token ${JWT} here`, 'token [redacted] here'],
    [
      'the connection query',
      'wss://iot.x/mqtt?qos=0&CognitoToken=abc.def&x=1',
      'wss://iot.x/mqtt?qos=0&CognitoToken=[redacted]&x=1',
    ],
    ['a bearer header', 'Authorization: Bearer abc123', 'Authorization: Bearer [redacted]'],
    ['the API key', 'x-api-key: local-api-key', 'x-api-key: [redacted]'],
    [
      'the hosted sign-in return',
      'http://app/auth/sign-in?code=abc-123&state=eyJvcmc&x=1#top',
      'http://app/auth/sign-in?code=[redacted]&state=[redacted]&x=1#top',
    ],
    ['plain text', 'Cannot read properties of undefined', 'Cannot read properties of undefined'],
  ])('%s', (_, text, expected) => {
    expect(scrubSecrets(text, ['local-api-key'])).toBe(expected);
  });

  it('walks nested reports, leaves the input untouched and cuts cycles', () => {
    const event: Record<string, unknown> = {
      extra: { list: [`Bearer ${JWT}`, 3, null] },
      message: 'ok',
    };
    event['self'] = event;
    const scrubbed = scrubSecrets(event, []);
    expect(scrubbed).toEqual({
      extra: { list: ['Bearer [redacted]', 3, null] },
      message: 'ok',
      self: undefined,
    });
    expect((event['extra'] as { list: string[] }).list[0]).toContain(JWT);
  });
});
