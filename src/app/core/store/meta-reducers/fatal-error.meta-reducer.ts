import { Provider } from '@angular/core';
import { ActionReducer, META_REDUCERS, MetaReducer } from '@ngrx/store';
import { AppEventsService } from '../../errors/app-events.service';
import { ErrorReporter } from '../../errors/error-reporter';
import { setStoreErrorSink } from '../store-errors';
import { StoreAction } from '../store-action';

/** What the wrapper needs of the app: someone to tell, and a way to report. */
export interface FatalErrorHandling {
  notifyFatalReducerError(error: unknown): void;
  report(error: unknown): void;
}

/**
 * Wraps the whole store: a reducer that throws is reported and announced, and the failure
 * is thrown on. The app does not go on with that store.
 */
export function fatalErrorMetaReducer(
  handling: FatalErrorHandling,
): MetaReducer<unknown, StoreAction> {
  return <S>(reducer: ActionReducer<S, StoreAction>): ActionReducer<S, StoreAction> =>
    (state, action) => {
      try {
        return reducer(state, action);
      } catch (error) {
        handling.report(error);
        handling.notifyFatalReducerError(error);
        throw error;
      }
    };
}

/**
 * The factory behind the store's first wrapper. A failure goes to the reporting service at
 * level "fatal", in a scope of its own so the level does not stay on later reports; the
 * reducers' own reports (a pulled slice they could not read) go there too.
 */
export function fatalErrorMetaReducerFactory(
  events: AppEventsService,
  reporter: ErrorReporter,
): MetaReducer<unknown, StoreAction> {
  setStoreErrorSink((error, extra) => reporter.captureException(error, extra ? { extra } : {}));
  return fatalErrorMetaReducer({
    notifyFatalReducerError: (error) => events.notifyFatalReducerError(error),
    report: (error) => reporter.captureException(error, { level: 'fatal' }),
  });
}

/**
 * Registers the fatal-error wrapper through META_REDUCERS. The store puts these before the
 * wrappers of its own configuration, so this one stays outermost.
 */
export const fatalErrorMetaReducerProvider: Provider = {
  provide: META_REDUCERS,
  multi: true,
  useFactory: fatalErrorMetaReducerFactory,
  deps: [AppEventsService, ErrorReporter],
};
