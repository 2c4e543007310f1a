import { ErrorHandler } from '@angular/core';

/** Hands a failure to the app's error handler, which reports it and then throws it on. */
export function reportFailure(errors: ErrorHandler, error: unknown): void {
  try {
    errors.handleError(error);
  } catch {
    // Thrown on by design once reported; the caller has told the user already.
  }
}
