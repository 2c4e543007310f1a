import { Store } from '@ngrx/store';
import { StoreAction } from '../../store/store-action';

/** Replaces the store's dispatch with a recorder and returns the list it fills. */
export function recordDispatches(store: Store<unknown>): StoreAction[] {
  const dispatched: StoreAction[] = [];
  store.dispatch = ((action: StoreAction) => {
    dispatched.push(action);
  }) as Store<unknown>['dispatch'];
  return dispatched;
}

/** Records every dispatched action on its way to the real store; returns the list it fills. */
export function recordDispatchesThrough(store: Store<unknown>): StoreAction[] {
  const dispatched: StoreAction[] = [];
  const dispatch = store.dispatch.bind(store);
  store.dispatch = ((action: StoreAction) => {
    dispatched.push(action);
    dispatch(action);
  }) as Store<unknown>['dispatch'];
  return dispatched;
}

/** The payloads of the recorded actions of one type. */
export function payloadsOf<P = unknown>(dispatched: readonly StoreAction[], type: string): P[] {
  return dispatched.filter((action) => action.type === type).map((action) => action.payload as P);
}
