/*
 * Puts `device`, `deviceShell` and `klShell` on the global object, so code that looks there finds
 * a shell a test can steer. Calls from the app are counted or their callbacks kept; the test reads
 * the counts, invokes the kept callbacks, or sends events back with `fire` and `scanTag`.
 * Construct it before the code under test reads those globals, and call `uninstall` afterwards,
 * because they outlive the instance.
 */
import {
  InAppBrowserEvent,
  InAppBrowserHandle,
  NfcTagEvent,
  SHELL_EVENTS,
  ShellHost,
} from '../app/core/device/shell-globals';

export interface FakeInAppBrowser extends InAppBrowserHandle {
  url: string;
  target: string;
  options: string;
  closed: boolean;
  fire(type: string, url: string): void;
}

/**
 * A `with...` feature is left out only on an explicit `false`: `{ withNfc: false }` gives a
 * `klShell` without `klNfc`, while `{}` includes it.
 */
export interface FakeShellOptions {
  platform?: unknown;
  model?: string;
  manufacturer?: string;
  withMinimize?: boolean;
  withNfc?: boolean;
  withLaunchLinks?: boolean;
  withInAppBrowser?: boolean;
}

/** A stand-in for the device shell and the maker's plugins, installed on the global window. */
export class FakeShell {
  readonly splashHidden = { count: 0 };
  readonly minimized = { count: 0 };
  readonly exited = { count: 0 };
  readonly browsers: FakeInAppBrowser[] = [];
  readonly nfcListeners = new Map<string, Set<(event: NfcTagEvent) => void>>();
  /**
   * A later registration replaces the earlier one here, unlike the NFC listeners, which add up per
   * MIME type.
   */
  launchListener: ((event: unknown) => void) | undefined;
  launchInit: ((ok: unknown) => void) | undefined;
  nfcInit: ((ok: unknown) => void) | undefined;

  constructor(options: FakeShellOptions = {}) {
    const host = globalThis as unknown as ShellHost;
    host.device = {
      platform: options.platform ?? 'Android',
      model: options.model ?? 'Pixel 9',
      manufacturer: options.manufacturer ?? 'Google',
    };
    host.deviceShell = {
      splashscreen: { hide: () => this.splashHidden.count++ },
      app: {
        ...(options.withMinimize === false ? {} : { minimize: () => this.minimized.count++ }),
        exitApp: () => this.exited.count++,
      },
      ...(options.withInAppBrowser === false
        ? {}
        : { inAppBrowser: { open: (url, target, opts) => this.openBrowser(url, target, opts) } }),
    };
    host.klShell = {
      ...(options.withNfc === false
        ? {}
        : {
            klNfc: {
              // Only keeps the callback, so initialisation stays pending until the test calls
              // `nfcInit`.
              init: (cb) => (this.nfcInit = cb),
              addMimeTypeListener: (mime, listener) => {
                const set = this.nfcListeners.get(mime) ?? new Set();
                set.add(listener);
                this.nfcListeners.set(mime, set);
              },
              removeMimeTypeListener: (mime, listener) =>
                this.nfcListeners.get(mime)?.delete(listener),
              bytesToString: (bytes) => String.fromCharCode(...bytes),
            },
          }),
      ...(options.withLaunchLinks === false
        ? {}
        : {
            klUniversalLinks: {
              init: (cb) => (this.launchInit = cb),
              addListener: (listener) => (this.launchListener = listener),
            },
          }),
    };
  }

  fire(event: keyof typeof SHELL_EVENTS): void {
    document.dispatchEvent(new Event(SHELL_EVENTS[event]));
  }

  /**
   * Text travels as one number per character, "ab" as [97, 98], which `bytesToString` reverses
   * without UTF-8 decoding; keep to ASCII for realistic bytes. A MIME type without listeners is
   * silently ignored.
   */
  scanTag(mimeType: string, payload: string): void {
    const event: NfcTagEvent = {
      tag: {
        ndefMessage: [
          {
            tnf: 2,
            type: [...mimeType].map((c) => c.charCodeAt(0)),
            payload: [...payload].map((c) => c.charCodeAt(0)),
          },
        ],
      },
    };
    this.nfcListeners.get(mimeType)?.forEach((listener) => listener(event));
  }

  uninstall(): void {
    const host = globalThis as unknown as ShellHost;
    delete host.device;
    delete host.deviceShell;
    delete host.klShell;
  }

  private openBrowser(url: string, target: string, options: string): FakeInAppBrowser {
    // Kept per browser, so an event fired on one does not reach listeners of another.
    const listeners = new Map<string, Set<(event: InAppBrowserEvent) => void>>();
    const browser: FakeInAppBrowser = {
      url,
      target,
      options,
      closed: false,
      addEventListener: (type, listener) => {
        const set = listeners.get(type) ?? new Set();
        set.add(listener);
        listeners.set(type, set);
      },
      removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
      // Sets `closed` before telling the `exit` listeners, so they already see it as true. Firing
      // "exit" by hand runs the same listeners but leaves `closed` as it was.
      close: () => {
        browser.closed = true;
        listeners.get('exit')?.forEach((l) => l({ type: 'exit', url: browser.url }));
      },
      fire: (type, eventUrl) => listeners.get(type)?.forEach((l) => l({ type, url: eventUrl })),
    };
    this.browsers.push(browser);
    return browser;
  }
}
