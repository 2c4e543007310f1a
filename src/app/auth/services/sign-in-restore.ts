import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, defer, filter, finalize, map } from 'rxjs';

/**
 * Whether a stored sign-in is being restored for a guard (a start on an address). The guards
 * beside `AuthGuard` wait only then; with no restore under way the store already holds what
 * they read.
 */
@Injectable({ providedIn: 'root' })
export class SignInRestore {
  private readonly running = new BehaviorSubject(0);

  get underWay(): boolean {
    return this.running.value > 0;
  }

  /** Once no restore is under way. */
  readonly over$: Observable<void> = this.running.pipe(
    filter((count) => count === 0),
    map(() => undefined),
  );

  /** The restore, counted from its subscription to its end. */
  track<T>(restore$: Observable<T>): Observable<T> {
    return defer(() => {
      this.running.next(this.running.value + 1);
      return restore$.pipe(finalize(() => this.running.next(this.running.value - 1)));
    });
  }
}
