import { Injectable, inject } from '@angular/core';
import { FirstScreen } from '../services/first-screen';
import { scrubSecrets } from './scrub-secrets';
import { loggable } from './describe-error';

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info';

export interface ReportContext {
  /** Extra values shown with the report. */
  extra?: Record<string, unknown>;
  level?: ReportLevel;
  transactionName?: string;
}

/** What the app hands the error-reporting client at start. */
export interface ReportingClientOptions {
  url: string;
  environment: string;
  release: string;
  ignoreErrors: Array<string | RegExp>;
  replaySessionSampleRate?: number;
  replayOnErrorSampleRate?: number;
  /** Texts that never leave the device inside a report (the API key). */
  secrets: string[];
}

/** How long a thrown-on text is taken for the one that comes back. */
const FORWARDED_VALUE_MS = 1000;

/**
 * The error-reporting service as the app sees it. Before `init` (no reporting address
 * configured) every call goes nowhere.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const firstScreen = inject(FirstScreen);
    return new SentryErrorReporter({ ready: () => firstScreen.shown.then(whenIdle) });
  },
})
export abstract class ErrorReporter {
  abstract init(options: ReportingClientOptions): void;
  abstract captureException(error: unknown, context?: ReportContext): void;
  abstract setUser(user: { id: string } | null): void;
  abstract setTag(name: string, value: string): void;
  /** Increments a named counter by a value, with tags. */
  abstract count(name: string, value: number, tags: Record<string, string>): void;

  private readonly forwardedObjects = new WeakSet<object>();
  private forwardedValues: Array<{ value: unknown; at: number }> = [];

  /** Notes an error that the global handler throws on, so that it is not handled twice. */
  markForwarded(error: unknown): void {
    if (error && typeof error === 'object') {
      this.forwardedObjects.add(error);
    } else {
      this.forwardedValues = [...this.recentValues(), { value: error, at: Date.now() }].slice(-20);
    }
  }

  /**
   * A value without identity (a thrown text) counts as the one thrown on only shortly after:
   * the platform hands it back at once, and the same text later is a new failure.
   */
  wasForwarded(error: unknown): boolean {
    if (error && typeof error === 'object') {
      return this.forwardedObjects.has(error);
    }
    return this.recentValues().some((entry) => entry.value === error);
  }

  private recentValues(): Array<{ value: unknown; at: number }> {
    const now = Date.now();
    return this.forwardedValues.filter((entry) => now - entry.at < FORWARDED_VALUE_MS);
  }

  /** Reports a failed server query under its transaction name, except for the given statuses. */
  reportQueryFailure(
    error: unknown,
    transactionName: string,
    unreportedStatuses: readonly number[] = [],
  ): void {
    const status = statusOf(error);
    if (status !== undefined && unreportedStatuses.includes(status)) {
      return;
    }
    this.captureException(error, { transactionName });
  }
}

/** The HTTP status of a failure that is an answer (0 when no answer came), else undefined. */
export function statusOf(error: unknown): number | undefined {
  const status =
    error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

const CAUGHT_BY_THE_APP = ['GlobalHandlers', 'BrowserApiErrors'];

type SentrySdk = typeof import('./sentry-sdk');
type ReplayRecorder = typeof import('./sentry-replay');

/** How the client comes: the SDK, the replay recorder, and when loading may start. */
export interface SentryLoaders {
  sdk: () => Promise<SentrySdk>;
  replay: () => Promise<ReplayRecorder>;
  /** Resolves when the first screen no longer needs the network and the processor. */
  ready: () => Promise<void>;
}

const LOADERS: SentryLoaders = {
  sdk: () => import('./sentry-sdk'),
  replay: () => import('./sentry-replay'),
  ready: whenIdle,
};

/** Calls made while the SDK loads; beyond this many, the oldest are dropped. */
const MAX_PENDING_CALLS = 50;

/**
 * The reporting client on the error-reporting SDK. The SDK is large, so it is loaded only
 * once `init` is called (never on hosts without a reporting address) and the first screen
 * is shown; calls made while it loads are replayed in order. The session-replay recorder
 * loads after it, and only when a replay sample rate is above zero.
 */
export class SentryErrorReporter extends ErrorReporter {
  private sdk: SentrySdk | undefined;
  private pending: Array<(sdk: SentrySdk) => void> | undefined;
  private readonly loaders: SentryLoaders;

  constructor(loaders: Partial<SentryLoaders> = {}) {
    super();
    this.loaders = { ...LOADERS, ...loaders };
  }

  init(options: ReportingClientOptions): void {
    if (this.pending || this.sdk) {
      return;
    }
    this.pending = [];
    this.loaders
      .ready()
      .then(() => this.loaders.sdk())
      .then((sdk) => {
        this.start(sdk, options);
        this.sdk = sdk;
        const calls = this.pending ?? [];
        this.pending = undefined;
        calls.forEach((call) => call(sdk));
        if (samplesReplays(options)) {
          this.addReplay(sdk);
        }
      })
      .catch((error: unknown) => {
        this.pending = undefined;
        console.error('The error-reporting client could not be loaded', loggable(error));
      });
  }

  captureException(error: unknown, context: ReportContext = {}): void {
    this.run((Sentry) =>
      Sentry.withScope((scope) => {
        if (context.transactionName) {
          scope.setTransactionName(context.transactionName);
        }
        if (context.level) {
          scope.setLevel(context.level);
        }
        if (context.extra) {
          scope.setExtras(context.extra);
        }
        Sentry.captureException(error);
      }),
    );
  }

  setUser(user: { id: string } | null): void {
    this.run((Sentry) => Sentry.setUser(user));
  }

  setTag(name: string, value: string): void {
    this.run((Sentry) => Sentry.setTag(name, value));
  }

  count(name: string, value: number, tags: Record<string, string>): void {
    this.run((Sentry) => Sentry.metrics.count(name, value, { attributes: tags }));
  }

  /** Before `init` nothing is reported, as the client is not configured. */
  private run(call: (sdk: SentrySdk) => void): void {
    if (this.sdk) {
      call(this.sdk);
    } else if (this.pending) {
      this.pending.push(call);
      this.pending.splice(0, Math.max(0, this.pending.length - MAX_PENDING_CALLS));
    }
  }

  private start(Sentry: SentrySdk, options: ReportingClientOptions): void {
    const secrets = options.secrets.filter((secret) => secret.length >= 4);
    Sentry.init({
      dsn: options.url,
      environment: options.environment,
      release: options.release,
      ignoreErrors: options.ignoreErrors,
      // Events that cannot be sent wait on the device and go out later.
      transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
      // Uncaught errors reach the app's own handler, which names the user and organisation;
      // the client's hooks on the window and on timers would report them a second time.
      integrations: (defaults) =>
        defaults.filter((integration) => !CAUGHT_BY_THE_APP.includes(integration.name)),
      ...(isRate(options.replaySessionSampleRate)
        ? { replaysSessionSampleRate: options.replaySessionSampleRate }
        : {}),
      ...(isRate(options.replayOnErrorSampleRate)
        ? { replaysOnErrorSampleRate: options.replayOnErrorSampleRate }
        : {}),
      // The platform's own hooks see again what the app's handler has thrown on: drop that.
      beforeSend: (event, hint) =>
        isUnhandled(event) && this.wasForwarded(hint.originalException)
          ? null
          : scrubSecrets(event, secrets),
      beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, secrets),
    });
  }

  /** The recorder masks every text and blocks every picture, so no resident's data is recorded. */
  private addReplay(Sentry: SentrySdk): void {
    this.loaders
      .replay()
      .then(({ replayIntegration }) => {
        if (replayIntegration) {
          Sentry.addIntegration(replayIntegration({ maskAllText: true, blockAllMedia: true }));
        } else {
          console.warn('Replays are sampled, but this build carries no session-replay recorder');
        }
      })
      .catch((error: unknown) =>
        console.error('The session-replay recorder could not be loaded', loggable(error)),
      );
  }
}

/** Resolves when the browser is idle, or after 3 s at the latest. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (
      globalThis as {
        requestIdleCallback?: (callback: () => void, options: { timeout: number }) => void;
      }
    ).requestIdleCallback;
    if (idle) {
      idle(() => resolve(), { timeout: 3000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

function isUnhandled(event: {
  exception?: { values?: Array<{ mechanism?: { handled?: boolean } }> };
}): boolean {
  return !!event.exception?.values?.some((value) => value.mechanism?.handled === false);
}

function isRate(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** A rate of 0 records nothing, so the recorder is not worth its download. */
function samplesReplays(options: ReportingClientOptions): boolean {
  return [options.replaySessionSampleRate, options.replayOnErrorSampleRate].some(
    (rate) => isRate(rate) && rate > 0,
  );
}
