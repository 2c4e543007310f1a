import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { actionLogMetaReducer } from './meta-reducers/action-log.meta-reducer';
import { clearStateMetaReducer } from './meta-reducers/clear-state.meta-reducer';
import { fatalErrorMetaReducerProvider } from './meta-reducers/fatal-error.meta-reducer';
import { REDUCERS, reducerProvider } from './reducers/reducer-provider';

/**
 * The one store of the app. Its wrappers run in this order: the fatal-error guard
 * (registered through META_REDUCERS, which come first), the reset at sign-out, the log.
 * Reducers are tested against frozen input, so the run-time immutability checks stay off.
 * The developer-tools bridge is left out: it weighs on the initial bundle of every build,
 * and the console hooks logState and logActions serve for debugging.
 */
@NgModule({
  imports: [
    StoreModule.forRoot(REDUCERS, {
      metaReducers: [clearStateMetaReducer, actionLogMetaReducer],
      runtimeChecks: { strictStateImmutability: false, strictActionImmutability: false },
    }),
  ],
  providers: [reducerProvider, fatalErrorMetaReducerProvider],
})
export class AppStoreModule {}
