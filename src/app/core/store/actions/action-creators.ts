import { ActionCreator, createAction } from '@ngrx/store';
import { ActionCause } from '../store-action';

/** A creator of {type, payload?, actionCause?} that reducers can name in `on(...)`. */
export type PayloadActionCreator<T extends string, A extends unknown[], P> = ActionCreator<
  T,
  (...args: A) => { type: T; payload: P; actionCause?: ActionCause }
>;

/** A creator whose arguments build the payload. */
export function payloadAction<T extends string, A extends unknown[], P>(
  type: T,
  payload: (...args: A) => P,
): PayloadActionCreator<T, A, P> {
  return createAction(type, (...args: A) => ({
    payload: payload(...args),
  })) as unknown as PayloadActionCreator<T, A, P>;
}

/** A creator whose last argument is the cause of the action. */
export function causedAction<T extends string, A extends unknown[], P>(
  type: T,
  payload: (...args: A) => P,
): PayloadActionCreator<T, [...A, ActionCause], P> {
  return createAction(type, (...args: [...A, ActionCause]) => {
    const cause = args[args.length - 1] as ActionCause;
    return { payload: payload(...(args.slice(0, -1) as A)), actionCause: cause };
  }) as unknown as PayloadActionCreator<T, [...A, ActionCause], P>;
}

/** A creator with a fixed cause. */
export function actionWithCause<T extends string, A extends unknown[], P>(
  type: T,
  cause: ActionCause,
  payload: (...args: A) => P,
): PayloadActionCreator<T, A, P> {
  return createAction(type, (...args: A) => ({
    payload: payload(...args),
    actionCause: cause,
  })) as unknown as PayloadActionCreator<T, A, P>;
}

/** A creator of an action without payload. */
export function bareAction<T extends string>(type: T): ActionCreator<T, () => { type: T }> {
  return createAction(type);
}

/** The screen-flag form: an optional flag, true by default, under isLoading. */
export function loadingAction<T extends string>(
  type: T,
): PayloadActionCreator<T, [isLoading?: boolean], { isLoading: boolean }> {
  return payloadAction(type, (isLoading: boolean = true) => ({ isLoading }));
}
