import { HttpErrorResponse } from '@angular/common/http';

/** An error value unchanged, an HTTP failure as an error with its message, anything else wrapped. */
export function toReportableError(value: unknown): Error {
  if (value instanceof HttpErrorResponse) {
    return new Error(value.message);
  }
  if (value instanceof Error) {
    return value;
  }
  return new Error('Non-native error');
}
