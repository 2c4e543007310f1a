/*
 * Draws a warning dialog with a translated message and two buttons, and hands the user's choice
 * back through Ionic's modal controller. Both buttons end in the same method, which dismisses the
 * modal with a boolean and a matching role, so the opener can read either one. Nothing here
 * touches the form: staying or leaving is left to the opener.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DiscardFormDialogData } from './dialog-data';

/** Asks before leaving a form with unsaved changes; true only for continue. */
@Component({
  selector: 'kl-discard-form-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-dialog" role="alertdialog" aria-modal="true" aria-labelledby="kl-discard-title">
      <h2 class="kl-dialog__title" id="kl-discard-title">{{ 'general.warning' | translate }}</h2>
      <div class="kl-dialog__content">
        <p>{{ data.message | translate }}</p>
      </div>
      <div class="kl-dialog__actions">
        <ion-button fill="clear" data-testid="cancel-modal-button" (click)="close(false)">{{
          'general.cancel' | translate
        }}</ion-button>
        <ion-button
          fill="solid"
          color="primary"
          data-testid="confirm-modal-button"
          (click)="close(true)"
        >
          {{ 'general.continue' | translate }}
        </ion-button>
      </div>
    </div>
  `,
})
export class DiscardFormDialogComponent {
  // A plain input: the modal service may hand the record over by assignment.
  @Input({ required: true }) data!: DiscardFormDialogData;
  private readonly modals = inject(ModalController);

  close(result: boolean): void {
    // Cancel gives false with the role "cancel", continue gives true with "confirm". The promise
    // of dismiss is dropped, since nothing here waits for the closing.
    void this.modals.dismiss(result, result ? 'confirm' : 'cancel');
  }
}
