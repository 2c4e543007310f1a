import { InjectionToken } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

/** The app's sign-out, as the something-went-wrong page calls it; the sign-in area provides it. */
export interface SignOutAction {
  signOut(): Observable<unknown>;
}

export const SIGN_OUT_ACTION = new InjectionToken<SignOutAction>('Sign-out action', {
  providedIn: 'root',
  factory: () => ({
    signOut: () => {
      console.warn('No sign-out is provided; restarting without one');
      return EMPTY;
    },
  }),
});
