/*
 * Joins the store's sign-in flag and its user into one value, offered as a stream and as a plain
 * field that the service's own subscription keeps current.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, Subscription, combineLatest, map } from 'rxjs';
import { AuthenticatedUser, RootState, selectIsAuthenticated, selectUser } from '../store';

/** The signed-in user, or nothing while nobody is signed in. */
@Injectable({ providedIn: 'root' })
export class UserService implements OnDestroy {
  readonly user$: Observable<AuthenticatedUser | null>;
  user: AuthenticatedUser | null = null;
  private readonly subscription: Subscription;

  constructor() {
    const store = inject<Store<RootState>>(Store);
    // Both are required: a user without the flag, or the flag without a user, gives null.
    this.user$ = combineLatest([
      store.select(selectIsAuthenticated),
      store.select(selectUser),
    ]).pipe(map(([signedIn, user]) => (signedIn && user ? user : null)));
    this.subscription = this.user$.subscribe((user) => (this.user = user));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
