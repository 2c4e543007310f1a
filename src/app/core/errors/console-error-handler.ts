import { ErrorHandler, Injectable } from '@angular/core';
import { loggable } from './describe-error';

const MAX_ERRORS = 50;
const lastErrors: unknown[] = [];

/** The last errors given to the console handler, oldest first (at most 50). */
export function getLastErrors(): readonly unknown[] {
  return lastErrors;
}

/**
 * Console hook: prints the last `count` errors, or all of them when count is not a number,
 * without the tokens they may carry.
 */
export function logErrors(count?: unknown): void {
  const shown =
    typeof count === 'number'
      ? lastErrors.slice(Math.max(0, lastErrors.length - count))
      : lastErrors;
  console.log(shown.map(loggable));
}

/** The handler without a reporting address: prints each error and keeps the last ones. */
@Injectable()
export class ConsoleErrorHandler implements ErrorHandler {
  constructor() {
    (globalThis as unknown as { logErrors: typeof logErrors }).logErrors = logErrors;
  }

  handleError(error: unknown): void {
    console.error(loggable(error));
    lastErrors.push(error);
    if (lastErrors.length > MAX_ERRORS) {
      lastErrors.splice(0, lastErrors.length - MAX_ERRORS);
    }
  }
}
