import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import * as Sentry from '@sentry/angular';

/** An error value unchanged, an HTTP failure as an error with its message, anything else wrapped. */
export function toReportableError(value: unknown): Error {
  if (value instanceof Error && !(value instanceof HttpErrorResponse)) {
    return value;
  }
  if (value instanceof HttpErrorResponse) {
    return new Error(value.message);
  }
  return new Error('Non-native error');
}

/** The sync engine's door to the error-reporting service; a seam for tests. */
@Injectable({ providedIn: 'root' })
export class SyncErrorReporter {
  message(text: string, level?: Sentry.SeverityLevel): void {
    Sentry.captureMessage(text, level);
  }

  error(value: unknown): void {
    const error = toReportableError(value);
    if (error.message === 'Non-native error' && !(value instanceof Error)) {
      Sentry.captureException(error, { extra: { 'non-native-error': value } });
      return;
    }
    Sentry.captureException(error);
  }
}
