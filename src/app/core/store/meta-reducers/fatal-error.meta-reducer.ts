import { Provider } from '@angular/core';
import { ActionReducer, META_REDUCERS, MetaReducer } from '@ngrx/store';
import * as Sentry from '@sentry/angular';
import { AppEventsService } from '../../errors/app-events.service';
import { setStoreErrorSink } from '../store-errors';
import { StoreAction } from '../store-action';

/** What the wrapper needs of the app: someone to tell, and a way to report. */
export interface FatalErrorHandling {
  notifyFatalReducerError(error: unknown): void;
  report?: (error: unknown) => void;
}

function reportFatal(error: unknown): void {
  // A scope of its own, so the level does not stay on later reports.
  Sentry.withScope((scope) => {
    scope.setLevel('fatal');
    Sentry.captureException(error);
  });
}

/**
 * Wraps the whole store: a reducer that throws is reported at level "fatal" and announced,
 * and the failure is thrown on. The app does not go on with that store.
 */
export function fatalErrorMetaReducer(handling: FatalErrorHandling): MetaReducer<unknown, StoreAction> {
  const report = handling.report ?? reportFatal;
  return <S>(reducer: ActionReducer<S, StoreAction>): ActionReducer<S, StoreAction> =>
    (state, action) => {
      try {
        return reducer(state, action);
      } catch (error) {
        report(error);
        handling.notifyFatalReducerError(error);
        throw error;
      }
    };
}

/** The factory behind the store's first wrapper; it also points the reducers' own reports at the reporting service. */
export function fatalErrorMetaReducerFactory(events: AppEventsService): MetaReducer<unknown, StoreAction> {
  setStoreErrorSink((error, extra) => Sentry.captureException(error, extra ? { extra } : undefined));
  return fatalErrorMetaReducer(events);
}

/**
 * Registers the fatal-error wrapper through META_REDUCERS. The store puts these before the
 * wrappers of its own configuration, so this one stays outermost.
 */
export const fatalErrorMetaReducerProvider: Provider = {
  provide: META_REDUCERS,
  multi: true,
  useFactory: fatalErrorMetaReducerFactory,
  deps: [AppEventsService],
};
