/*
 * Shows a message, the app version and a single button that signs the user out and then leaves the
 * page. The click disables the button, subscribes to the injected sign-out and waits for that
 * stream to end; success and failure both lead to the same restart. The restart takes the page's
 * own route out of the current address and hands the rest to the browser.
 */
import { Component, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { EnvironmentService } from '../environment/environment.service';
import { WINDOW } from '../window.token';
import { SOMETHING_WENT_WRONG_ROUTE } from './app-in-error.guard';
import { SIGN_OUT_ACTION } from './sign-out-action';
import { loggable } from './describe-error';

/** The end of a run whose store failed: its only way on is a sign-out and a restart. */
@Component({
  selector: 'kl-something-went-wrong',
  standalone: false,
  template: `
    <ion-content>
      <main class="something-went-wrong">
        <div class="something-went-wrong__card">
          <svg class="something-went-wrong__icon" viewBox="0 0 48 48" aria-hidden="true">
            <circle cx="24" cy="24" r="22" />
            <path d="M24 12v15" />
            <circle class="dot" cx="24" cy="34" r="2.4" />
          </svg>
          <p class="something-went-wrong__message">{{ 'something_went_wrong' | translate }}</p>
          <ion-button expand="block" (click)="acknowledge()" [disabled]="leaving">{{
            'auth.signout' | translate
          }}</ion-button>
        </div>
        <p class="something-went-wrong__version">
          {{ 'settings.version' | translate }} {{ version }}
        </p>
      </main>
    </ion-content>
  `,
  styles: `
    .something-went-wrong {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px 20px 16px;
      background: var(--ion-color-light, #f4f5f8);
      text-align: center;
    }
    .something-went-wrong__card {
      width: 100%;
      max-width: 420px;
      margin-top: auto;
      padding: 28px 20px 20px;
      border-radius: 16px;
      background: #fff;
      box-shadow: 0 6px 20px rgba(0, 0, 0, 0.08);
    }
    .something-went-wrong__icon {
      width: 56px;
      height: 56px;
      fill: none;
      stroke: var(--ion-color-danger);
      stroke-width: 3;
      stroke-linecap: round;
    }
    .something-went-wrong__icon .dot {
      fill: var(--ion-color-danger);
      stroke: none;
    }
    .something-went-wrong__message {
      margin: 16px 0 24px;
      font-size: 17px;
      line-height: 24px;
      color: #1f2933;
    }
    .something-went-wrong__version {
      margin: auto 0 0;
      padding-top: 24px;
      font-size: 13px;
      color: #6b7178;
    }
  `,
})
export class SomethingWentWrongPage {
  private readonly signOutAction = inject(SIGN_OUT_ACTION);
  private readonly win = inject(WINDOW);
  readonly version = inject(EnvironmentService).getEnvironment().VERSION;
  /**
   * Goes from false to true on the first click and is not set back here, so the button stays
   * disabled even after a failed sign-out.
   */
  leaving = false;

  acknowledge(): void {
    this.leaving = true;
    // The restart hangs on the end of the stream, not on its values: a sign-out that emits but
    // stays open keeps the page up. The default action returns EMPTY, which completes at once, so
    // the restart follows immediately.
    this.signOutAction
      .signOut()
      .pipe(finalize(() => this.restart()))
      .subscribe({
        // Handles the failure so that RxJS does not rethrow it as an unhandled error. It runs
        // before the finalize callback, so the log entry is written ahead of the restart.
        error: (error) => console.error('Sign-out failed before the restart', loggable(error)),
      });
  }

  private restart(): void {
    const address = this.win.location.href.replace(`/${SOMETHING_WENT_WRONG_ROUTE}`, '');
    // Using replace puts the new address over the current history entry, so Back does not return
    // to this one.
    this.win.location.replace(address);
  }
}
