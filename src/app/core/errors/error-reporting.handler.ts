/*
 * Takes an error from the platform, reports it with the user and organisation unless its status is
 * exempt, and throws the same value on. Building the handler starts the reporting client, so that
 * precedes any report. The reporter keeps the note of what was thrown on, and the handler asks it
 * first, to tell a returning error from a new one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { UserSessionSource } from '../http/user-session-source';
import { OrganisationService } from '../organisation/organisation.service';
import { SOMETHING_WENT_WRONG_ROUTE } from './app-in-error.guard';
import { ErrorReporter, statusOf } from './error-reporter';
import { ReportingConfiguration, reportingClientOptions } from './reporting-configuration';
import { loggable } from './describe-error';

const UNREPORTED_STATUSES = [0, 401, 403];
const UNRECOVERABLE_STORAGE = ['InvalidStateError', 'IndexedDB: UnknownError'];

/** The global handler while a reporting address is configured: reports, then throws on. */
export class ErrorReportingHandler implements ErrorHandler {
  private handling = false;

  constructor(
    config: ReportingConfiguration,
    private readonly auth: UserSessionSource,
    private readonly organisation: OrganisationService,
    private readonly router: Router,
    private readonly reporter: ErrorReporter,
  ) {
    reporter.init(reportingClientOptions(config));
  }

  static transformToError(value: unknown): Error {
    if (value instanceof Error) {
      return value;
    }
    if (value instanceof HttpErrorResponse) {
      return new Error(value.message);
    }
    // The value itself is not lost: `report` attaches it as an extra.
    return new Error('Non-native error');
  }

  static isUnrecoverableError(value: unknown): boolean {
    return typeof value === 'string' && UNRECOVERABLE_STORAGE.some((text) => value.includes(text));
  }

  handleError(error: unknown): void {
    // What this handler threw on may come back through the platform's hooks; and a failure
    // while handling must never be reported by the handler itself, or it could loop.
    if (this.handling || this.reporter.wasForwarded(error)) {
      console.error(loggable(error));
      return;
    }
    this.handling = true;
    try {
      this.report(error);
    } catch (failure) {
      console.error('The error handler failed', loggable(failure), loggable(error));
    } finally {
      // Without this reset, every later error would be printed and no longer reported.
      this.handling = false;
    }
    // Has to come before the throw, as the error may come back at once. It also runs when
    // reporting failed.
    this.reporter.markForwarded(error);
    throw error;
  }

  private report(error: unknown): void {
    if (ErrorReportingHandler.isUnrecoverableError(error)) {
      // Not awaited: the report goes out whether or not the page opens.
      this.router
        .navigate([`/${SOMETHING_WENT_WRONG_ROUTE}`])
        .catch((failure) => console.error('Unable to open the error page', loggable(failure)));
    }
    const status = statusOf(error);
    if (status !== undefined && UNREPORTED_STATUSES.includes(status)) {
      return;
    }
    // User and tag are set before the capture, so that they apply to this report.
    this.reporter.setUser({ id: this.auth.getUser()?.getUsername() || 'unknown' });
    this.reporter.setTag('organisation', this.organisation.getRawOrganisation());
    const errorObject = ErrorReportingHandler.transformToError(error);
    this.reporter.captureException(
      errorObject,
      errorObject === error ? {} : { extra: { 'non-native error': error } },
    );
  }
}
