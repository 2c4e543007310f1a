import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { SELECT_ORGANISATION } from '../guards/auth-routes';
import { AuthModel } from './auth.model';
import { loggable } from '../../core/errors/describe-error';

/** The identity client refused the refresh token: the session is over, not the network away. */
export function isSessionRefused(error: unknown): boolean {
  return (
    !!error &&
    typeof error === 'object' &&
    (error as { code?: unknown }).code === 'NotAuthorizedException'
  );
}

/**
 * What follows a failed refresh of the session. A refused session (its refresh token revoked
 * or expired) ends: the user is signed out and asked to sign in again; what waits in the
 * offline queue stays for that user's next sign-in. Any other failure changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class RefusedSessionHandler {
  private readonly auth = inject(AuthModel);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private ending = false;

  handle(error: unknown): void {
    if (!isSessionRefused(error) || this.ending) {
      return;
    }
    this.ending = true;
    console.warn('The session was refused; signing in again', loggable(error));
    this.auth
      .signOut()
      .pipe(
        finalize(() => {
          this.ending = false;
          void this.router.navigateByUrl(SELECT_ORGANISATION);
          this.toast.error(this.translate.instant('auth.errors.session_ended'));
        }),
      )
      .subscribe();
  }
}
