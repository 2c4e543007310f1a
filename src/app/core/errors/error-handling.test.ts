/*
 * Runs the two global error handlers without the platform: the reporting one against a fake
 * reporter and a stubbed navigation, the console one against a spied console. The reporting
 * handler throws on what it has handled, so its cases expect a throw as well as a report. `create`
 * fills `reporter` and `navigate`, so a case must call it before reading either.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { NO_USER_SESSION_SOURCE, UserSessionSource } from '../http/user-session-source';
import { OrganisationService } from '../organisation/organisation.service';
import { ConsoleErrorHandler, getLastErrors, logErrors } from './console-error-handler';
import { errorHandlerFactory } from './error-handler.factory';
import { ErrorReportingHandler } from './error-reporting.handler';
import { ReportingConfiguration } from './reporting-configuration';
import { FakeErrorReporter } from './testing/fake-error-reporter';
import { FAILURE_TOKEN, consoleText, httpFailureWithToken } from '../../../testing/console-text';

const CONFIG: ReportingConfiguration = {
  url: 'https://key@reports.example.invalid/1',
  environment: 'staging',
  version: '3.2.1',
  apiKey: 'secret-api-key',
};
/**
 * The handler reads just the username from this source, as the id of the reported user.
 */
const SIGNED_IN: UserSessionSource = {
  ...NO_USER_SESSION_SOURCE,
  getUser: () => ({ getUsername: () => 'ann.peeters' }),
  getUserSession: () => of(null),
};

function answer(status: number): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    statusText: 'x',
    url: 'https://api.example.invalid/abc.main/tasks/r1',
  });
}

describe('ErrorReportingHandler', () => {
  let reporter: FakeErrorReporter;
  let navigate: ReturnType<typeof vi.spyOn>;

  // The router is real, but `navigate` is stubbed to resolve, because the handler chains a `catch`
  // on the promise it returns. Building the handler already calls `init` on the reporter, which is
  // why the setup case needs no error.
  function create(auth: UserSessionSource = SIGNED_IN): ErrorReportingHandler {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    reporter = new FakeErrorReporter();
    return new ErrorReportingHandler(
      CONFIG,
      auth,
      TestBed.inject(OrganisationService),
      router,
      reporter,
    );
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('sets the client up with the ignore list, the release and the secrets to keep out', () => {
    create();
    expect(reporter.options).toMatchObject({
      url: CONFIG.url,
      environment: 'staging',
      release: '3.2.1',
      secrets: ['secret-api-key'],
    });
    const ignored = reporter.options!.ignoreErrors;
    // A text rule matches anywhere in the message, a pattern as it is written.
    const matches = (message: string) =>
      ignored.some((rule) =>
        typeof rule === 'string' ? message.includes(rule) : rule.test(message),
      );
    expect(matches('Local storage is missing an ID Token, Please authenticate')).toBe(true);
    expect(matches('Refresh Token has expired!')).toBe(true);
    expect(matches('Network error')).toBe(true);
    // Together with the line above, this rules out a plain text rule for `Network error`: it would
    // also match the longer message and hide that failure from the reports.
    expect(matches('Network error while saving')).toBe(false);
    expect(matches('Connection closed by peer')).toBe(false);
  });

  // Status 0 stands for a request that got no answer. These statuses skip the report, but not the
  // throw.
  it.each([0, 401, 403])('an answer with status %s is thrown on, unreported', (status) => {
    const handler = create();
    const error = answer(status);
    expect(() => handler.handleError(error)).toThrow();
    expect(reporter.reports).toEqual([]);
  });

  it('an answer with status 500 is reported with its message, the answer as extra, the user and organisation', () => {
    const handler = create();
    TestBed.inject(OrganisationService).setOrganisation('abc.main');
    const error = answer(500);
    // The answer itself is thrown on, not the `Error` made from it for the report, so the status
    // is still there to match.
    expect(() => handler.handleError(error)).toThrow(expect.objectContaining({ status: 500 }));
    expect(reporter.reports).toHaveLength(1);
    const [{ error: reported, context }] = reporter.reports;
    expect((reported as Error).message).toBe(error.message);
    // The reported `Error` takes over just the message, so the original answer travels along as an
    // extra value.
    expect(context.extra).toEqual({ 'non-native error': error });
    expect(reporter.user).toEqual({ id: 'ann.peeters' });
    expect(reporter.tags).toEqual({ organisation: 'abc.main' });
  });

  it('an error object is reported as itself, without extra, and names an unknown user', () => {
    const handler = create(NO_USER_SESSION_SOURCE);
    const error = new TypeError('x is undefined');
    expect(() => handler.handleError(error)).toThrow(error);
    // A native error is passed on unchanged, so there is no separate original to attach and the
    // context stays empty.
    expect(reporter.reports).toEqual([{ error, context: {} }]);
    expect(reporter.user).toEqual({ id: 'unknown' });
    expect(reporter.tags).toEqual({ organisation: '' });
  });

  // Both texts hold a known storage mark inside a longer message, so the match may not ask for
  // equality.
  it.each([
    'IndexedDB: UnknownError while opening',
    'Uncaught InvalidStateError: the store is closed',
  ])(
    'the unrecoverable storage error "%s" opens the error page and is reported as non-native',
    (text) => {
      const handler = create();
      expect(() => handler.handleError(text)).toThrow(text);
      expect(navigate).toHaveBeenCalledWith(['/something-went-wrong']);
      // A thrown text is reported under one fixed message; what was thrown is found in the extra
      // value.
      expect((reporter.reports[0].error as Error).message).toBe('Non-native error');
      expect(reporter.reports[0].context.extra).toEqual({ 'non-native error': text });
    },
  );

  it('an error it threw on that comes back is neither reported again nor thrown again', () => {
    const handler = create();
    const error = new Error('boom');
    expect(() => handler.handleError(error)).toThrow(error);
    // The first call noted this object as thrown on, so the second call recognises it by identity,
    // prints it and returns.
    expect(() => handler.handleError(error)).not.toThrow();
    expect(reporter.reports).toHaveLength(1);
  });

  // A text has no identity: the same text later is a new failure, not the one thrown on.
  it.each([
    ['coming back at once is taken for the one thrown on', 0, 1],
    ['thrown again two seconds later is handled again', 2000, 2],
  ])('the same storage text %s', (_, later, handled) => {
    // The age of a noted text is a difference of two `Date.now()` values, so faking `Date` is
    // enough: 0 ms lies within the 1000 ms limit, 2000 ms is past it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const handler = create();
      const text = 'IndexedDB: UnknownError while opening';
      expect(() => handler.handleError(text)).toThrow(text);
      vi.setSystemTime(Date.now() + later);
      // The first row returns quietly and the second throws, so both outcomes are accepted here
      // and the counts below decide.
      try {
        handler.handleError(text);
      } catch {
        // thrown on again when handled again
      }
      expect(navigate).toHaveBeenCalledTimes(handled);
      expect(reporter.reports).toHaveLength(handled);
    } finally {
      // Restored even when an expectation fails, or the later cases would run on the faked clock.
      vi.useRealTimers();
    }
  });

  it('a failing reporting client is logged, not reported, and the error still goes on', () => {
    const handler = create();
    // The failure arises inside the handler's own reporting step. It must not replace `boom` as
    // the error that goes on.
    vi.spyOn(reporter, 'captureException').mockImplementation(() => {
      throw new Error('client broke');
    });
    const error = new Error('boom');
    expect(() => handler.handleError(error)).toThrow(error);
    expect(console.error).toHaveBeenCalledWith(
      'The error handler failed',
      expect.any(Error),
      error,
    );
  });

  // Only texts count as unrecoverable: the last row carries the mark in an object's message and is
  // still refused.
  it.each([
    [new Error('e'), false],
    [answer(500), false],
    ['IndexedDB: UnknownError', true],
    ['InvalidStateError', true],
    [{ message: 'InvalidStateError' }, false],
  ])('isUnrecoverableError(%s) is %s', (value, expected) => {
    expect(ErrorReportingHandler.isUnrecoverableError(value)).toBe(expected);
  });
});

describe('ConsoleErrorHandler and the factory', () => {
  it('makes the console handler without a reporting address', () => {
    // The console branch uses none of these dependencies, so empty objects will do.
    const handler = errorHandlerFactory({ ...CONFIG, url: '' })(
      SIGNED_IN,
      {} as OrganisationService,
      {} as Router,
      new FakeErrorReporter(),
    );
    expect(handler).toBeInstanceOf(ConsoleErrorHandler);
  });

  it('prints every error, keeps the last 50, and the hook lists the last ones', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = new ConsoleErrorHandler();
    // Of 53 errors the first three fall out, which leaves `e4` as the oldest. The list belongs to
    // the module, not to a handler, so it carries over into the cases below.
    for (let i = 1; i <= 53; i++) {
      handler.handleError(`e${i}`);
    }
    expect(error).toHaveBeenCalledTimes(53);
    expect(getLastErrors()).toHaveLength(50);
    expect(getLastErrors()[0]).toBe('e4');
    // The handler's constructor put this hook on the global object; a case that builds no handler
    // could not count on it.
    (globalThis as unknown as { logErrors: typeof logErrors }).logErrors(3);
    expect(log).toHaveBeenLastCalledWith(['e51', 'e52', 'e53']);
    logErrors();
    expect((log.mock.lastCall![0] as unknown[]).length).toBe(50);
  });

  // The list keeps the raw error, so the hook has to leave the token out by itself; the second row
  // checks that besides the first print.
  it.each<[string, () => void]>([
    ['the printed error', () => undefined],
    ['the hook', () => logErrors(1)],
  ])('%s names an HTTP failure without its token', (_name, after) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new ConsoleErrorHandler().handleError(httpFailureWithToken(403));
    after();
    const text = consoleText(error, log);
    expect(text).toContain('HttpErrorResponse status 403');
    expect(text).not.toContain(FAILURE_TOKEN);
  });
});
