import { ActionReducer } from '@ngrx/store';
import { AuthActions } from '../actions/auth.actions';
import { StoreAction } from '../store-action';

/** On sign-out every slice starts again from its initial value: user, data, filters, screen flags, network flag. */
export function clearStateMetaReducer<S>(
  reducer: ActionReducer<S, StoreAction>,
): ActionReducer<S, StoreAction> {
  return (state, action) =>
    reducer(action.type === AuthActions.signOut.type ? undefined : state, action);
}
