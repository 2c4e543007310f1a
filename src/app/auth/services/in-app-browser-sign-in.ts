import { Observable } from 'rxjs';
import { DeviceShellService } from '../../core/device/device-shell.service';

/**
 * Opens the hosted sign-in in the device shell's in-app browser and yields the code once the
 * browser reaches the redirect target. Closing the browser without a code ends the stream
 * without a value; an error parameter fails it.
 */
export function handleInAppBrowserForAuth(
  url: string,
  prefix: string,
  { closeButtonText }: { closeButtonText?: string } = {},
): Observable<string> {
  return new Observable<string>((subscriber) => {
    const browser = DeviceShellService.inAppBrowserForAuth(url, '_blank', closeButtonText);
    if (!browser) {
      // The reporting client loads on demand, apart from the initial bundle.
      void import('../../core/errors/sentry-sdk').then((sdk) =>
        sdk.captureMessage('handleInAppBrowserForAuth - Could not open in-app browser'),
      );
      subscriber.error(new Error('handleInAppBrowserForAuth - Could not open in app browser'));
      return undefined;
    }
    let done = false;
    browser.addEventListener('loadstart', (event) => {
      if (done || typeof event?.url !== 'string' || !event.url.startsWith(prefix)) {
        return;
      }
      done = true;
      let query: URLSearchParams | undefined;
      try {
        query = new URL(event.url).searchParams;
      } catch {
        query = undefined;
      }
      // The shell may report the exit at once, inside close: the answer is read before.
      browser.close();
      const code = query?.get('code');
      const error = query?.get('error');
      if (!query) {
        subscriber.error(new Error('The sign-in returned an address that cannot be read'));
      } else if (code) {
        subscriber.next(code);
        subscriber.complete();
      } else if (error) {
        subscriber.error(new Error(error));
      } else {
        subscriber.complete();
      }
    });
    browser.addEventListener('exit', () => {
      if (!done) {
        done = true;
        subscriber.complete();
      }
    });
    return () => {
      if (!done) {
        done = true;
        browser.close();
      }
    };
  });
}
