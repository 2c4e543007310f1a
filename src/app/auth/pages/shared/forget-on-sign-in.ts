import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';
import { selectUser } from '../../../core/store';

/**
 * In a page's injection context: calls `forget` each time a user becomes signed in. The
 * page stack keeps a sign-in page alive, hidden, behind the signed-in screens, so a password
 * typed there must not outlive the sign-in, whichever page finished it.
 */
export function forgetOnSignIn(forget: () => void): void {
  inject(Store)
    .select(selectUser)
    .pipe(
      filter((user) => !!user),
      takeUntilDestroyed(),
    )
    .subscribe(() => forget());
}
