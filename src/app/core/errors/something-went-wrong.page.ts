import { Component, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { EnvironmentService } from '../environment/environment.service';
import { WINDOW } from '../window.token';
import { SOMETHING_WENT_WRONG_ROUTE } from './app-in-error.guard';
import { SIGN_OUT_ACTION } from './sign-out-action';

/** The end of a run whose store failed: its only way on is a sign-out and a restart. */
@Component({
  selector: 'kl-something-went-wrong',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="something-went-wrong">
        <p class="message">{{ 'something_went_wrong' | translate }}</p>
        <ion-button expand="block" (click)="acknowledge()" [disabled]="leaving">{{ 'auth.signout' | translate }}</ion-button>
        <p class="version">{{ 'settings.version' | translate }} {{ version }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .something-went-wrong {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    .version {
      margin-top: auto;
      opacity: 0.6;
      font-size: 0.8em;
    }
  `,
})
export class SomethingWentWrongPage {
  private readonly signOutAction = inject(SIGN_OUT_ACTION);
  private readonly win = inject(WINDOW);
  readonly version = inject(EnvironmentService).getEnvironment().VERSION;
  leaving = false;

  acknowledge(): void {
    this.leaving = true;
    this.signOutAction
      .signOut()
      .pipe(finalize(() => this.restart()))
      .subscribe({ error: (error) => console.error('Sign-out failed before the restart', error) });
  }

  private restart(): void {
    const address = this.win.location.href.replace(`/${SOMETHING_WENT_WRONG_ROUTE}`, '');
    this.win.location.replace(address);
  }
}
