/*
 * Drives the in-app sign-in through a fake device shell and checks what its stream yields. A run
 * installs a new shell, subscribes, replays the given addresses as load starts and closes the
 * browser if it is still open. Codes or an error message come back as one record to compare.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { FakeShell } from '../../../testing/fake-shell';
import { handleInAppBrowserForAuth } from './in-app-browser-sign-in';

describe('handleInAppBrowserForAuth', () => {
  const PREFIX = 'https://app.test/auto-close';
  let shell: FakeShell | undefined;

  afterEach(() => shell?.uninstall());

  // toArray turns a stream that ends without a code into an empty list, where lastValueFrom alone
  // would reject with an EmptyError.
  async function run(
    ...loads: string[]
  ): Promise<{ values: string[]; error?: string; closed: boolean; options: string }> {
    shell = new FakeShell({ platform: 'Android' });
    const done = lastValueFrom(
      handleInAppBrowserForAuth('https://hosted.test/authorize', PREFIX, {
        closeButtonText: 'Sluiten',
      }).pipe(toArray()),
    )
      .then((values) => ({ values }))
      .catch((error: Error) => ({ values: [], error: error.message }));
    const browser = shell.browsers[0];
    loads.forEach((url) => browser.fire('loadstart', url));
    // Without a load at the prefix only the exit event completes the stream, so awaiting done
    // would hang if the browser stayed open.
    if (!browser.closed) {
      browser.close();
    }
    return { ...(await done), closed: browser.closed, options: browser.options };
  }

  // An address must begin with the prefix, so c3 inside another address's query is ignored; after
  // c4 the handler's done flag drops c5.
  it.each<[string, string[], string[], string | undefined]>([
    ['a code at the redirect target', [`${PREFIX}?code=c1&state=s`], ['c1'], undefined],
    [
      "the hosted page's own pages first",
      ['https://hosted.test/login', `${PREFIX}?code=c2`],
      ['c2'],
      undefined,
    ],
    ['an error at the redirect target', [`${PREFIX}?error=access_denied`], [], 'access_denied'],
    ['neither code nor error', [`${PREFIX}?x=1`], [], undefined],
    [
      'the target only inside another address',
      [`https://evil.test/?next=${PREFIX}?code=c3`],
      [],
      undefined,
    ],
    [
      'a second load start after the first',
      [`${PREFIX}?code=c4`, `${PREFIX}?code=c5`],
      ['c4'],
      undefined,
    ],
    ['a closing without any redirect', [], [], undefined],
  ])('%s', async (_, loads, values, error) => {
    const result = await run(...loads);
    expect(result.values).toEqual(values);
    expect(result.error).toBe(error);
    expect(result.closed).toBe(true);
    expect(result.options.endsWith('closebuttoncaption=Sluiten')).toBe(true);
  });

  it('fails when the shell has no in-app browser', async () => {
    shell = new FakeShell({ withInAppBrowser: false });
    await expect(
      lastValueFrom(handleInAppBrowserForAuth('https://hosted.test/authorize', PREFIX)),
    ).rejects.toThrow('handleInAppBrowserForAuth - Could not open in app browser');
  });
});
