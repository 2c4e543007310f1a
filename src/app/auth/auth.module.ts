/*
 * Adds the sign-in routes and lends two auth services to the core under its own tokens, so the
 * core needs no import from auth. useExisting makes each token an alias of the one service
 * instance, not a second copy with its own state.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SIGN_OUT_ACTION } from '../core/errors/sign-out-action';
import { USER_SESSION_SOURCE } from '../core/http/user-session-source';
import { AUTH_ROUTES } from './auth.routes';
import { ConfirmPasswordGuard } from './guards/confirm-password.guard';
import { AuthModel } from './services/auth.model';
import { CognitoAuthService } from './services/cognito-auth.service';
import { RefusedSessionHandler } from './services/refused-session.handler';

/** Sign-in pages and their routes. */
@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES)],
  providers: [
    ConfirmPasswordGuard,
    // The core reaches the user-pool session and the sign-out through these two seams.
    { provide: USER_SESSION_SOURCE, useExisting: CognitoAuthService },
    { provide: SIGN_OUT_ACTION, useExisting: AuthModel },
  ],
})
export class AuthModule {
  constructor() {
    // Fetched before the callback is registered, because inject needs an injection context and a
    // later refresh error arrives outside the constructor.
    const handler = inject(RefusedSessionHandler);
    inject(CognitoAuthService).onRefreshError((error) => handler.handle(error));
  }
}
