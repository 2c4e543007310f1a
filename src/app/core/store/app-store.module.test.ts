/*
 * Builds the store from the real AppStoreModule and checks its wrappers together: the first log
 * entry, the reset at sign-out and a reducer that throws. The action log, the rxjs error hook and
 * the error sink outlive a single test, so they are set or cleared around each one.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { config } from 'rxjs';
import { AppEventsService } from '../errors/app-events.service';
import { AuthActions } from './actions/auth.actions';
import { TaskActions } from './actions/task.actions';
import { LoadingDialogActions } from './actions/ui.actions';
import { AppStoreModule } from './app-store.module';
import { actionLog } from './meta-reducers/action-log.meta-reducer';
import { rootReducer } from './reducers/root.reducer';
import { RootState } from './state/root-state';
import { ActionCause } from './store-action';
import { setStoreErrorSink } from './store-errors';

describe('the store as the app builds it', () => {
  let store: Store<RootState>;
  let current: RootState;
  // Not emptied between tests, so the exact match in the last test also fails on an error left by
  // an earlier one.
  const unhandled: unknown[] = [];

  beforeEach(() => {
    // Must come before the store is injected, because creating the store logs its init action.
    actionLog.length = 0;
    config.onUnhandledError = (error) => unhandled.push(error);
    TestBed.configureTestingModule({ imports: [AppStoreModule] });
    store = TestBed.inject(Store);
    // Without an error handler here, a failure of the state stream goes to onUnhandledError.
    store.subscribe((state) => (current = state));
  });

  afterEach(() => {
    config.onUnhandledError = null;
    setStoreErrorSink(null);
  });

  it('starts from the initial state and logs its start first', () => {
    expect(current).toEqual(rootReducer(undefined, { type: 'init' }));
    expect(actionLog[0].type).toBe('@ngrx/store/init');
  });

  it('resets everything and empties the log at sign-out', () => {
    store.dispatch(AuthActions.setAuthentication({ id: 'u1', name: 'P', firstName: 'A' }));
    store.dispatch(LoadingDialogActions.show('busy'));
    store.dispatch(AuthActions.signOut(ActionCause.USER));
    expect(current.data.authentication.isAuthenticated).toBe(false);
    expect(current.ui.loadingDialog.isVisible).toBe(false);
    // The sign-out action itself is not kept either.
    expect(actionLog).toEqual([]);
  });

  it('puts the app in error when a reducer fails, with the failing action last in the log', async () => {
    const notices: unknown[] = [];
    TestBed.inject(AppEventsService).fatalReducerError$.subscribe((error) => notices.push(error));
    setStoreErrorSink(() => undefined);
    // An action without the payload its reducer reads.
    store.dispatch({ type: 'data:tasks:add' } as unknown as ReturnType<typeof TaskActions.add>);
    expect(notices).toHaveLength(1);
    expect(actionLog.at(-1)?.type).toBe('data:tasks:add');
    // The store's stream reports the failure itself, a moment later.
    await new Promise((resolve) => setTimeout(resolve));
    // rxjs reports unhandled errors from a timer; the one awaited above was queued later, so the
    // hook has run by now.
    expect(unhandled).toEqual([expect.any(TypeError)]);
  });
});
