import { Action } from '@ngrx/store';

/** Who caused an action: a step of the signed-in user, or the server and background jobs. */
export enum ActionCause {
  USER = 'user',
  SYSTEM = 'system',
}

/** Every change of the store, and every request of the command layer, starts as one of these. */
export interface StoreAction<P = unknown> extends Action {
  type: string;
  payload?: P;
  actionCause?: ActionCause;
}
