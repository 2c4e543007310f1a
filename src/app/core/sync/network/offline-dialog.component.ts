/*
 * Renders the offline warning with a cancel and a try-again button. The data input is merged with
 * the default translation keys into texts, which the template translates. A button click passes
 * its boolean to the modal controller, and the opener hands that value on to whoever opened the
 * dialog.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OFFLINE_DIALOG_DEFAULTS, OfflineDialogData } from './offline-dialog-options';

/** Tells the user that the action needs the network; closes with true to try again. */
@Component({
  selector: 'kl-offline-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="kl-dialog offline-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="offline-dialog-title"
    >
      <h2 class="kl-dialog__title offline-dialog__title" id="offline-dialog-title">
        {{ texts.title | translate }}
      </h2>
      <p class="kl-dialog__content offline-dialog__content">{{ texts.content | translate }}</p>
      <div class="kl-dialog__actions offline-dialog__buttons">
        <ion-button fill="clear" data-test="cancel" (click)="close(false)">{{
          texts.cancelButtonText | translate
        }}</ion-button>
        <ion-button fill="solid" color="primary" data-test="try-again" (click)="close(true)">{{
          texts.confirmButtonText | translate
        }}</ion-button>
      </div>
    </div>
  `,
})
export class OfflineDialogComponent {
  /**
   * Null where no controller is provided; close() then does nothing.
   */
  private readonly modal = inject(ModalController, { optional: true });
  /**
   * Starts with the defaults so that the template has all four keys even if data is never set.
   */
  texts: Required<OfflineDialogData> = OFFLINE_DIALOG_DEFAULTS;

  /**
   * Rebuilds all four keys on each call, so nothing from an earlier value survives. A missing or
   * empty key takes its default: { title: 't' } gives 't' and three default keys.
   */
  @Input() set data(value: OfflineDialogData | undefined) {
    this.texts = {
      title: value?.title || OFFLINE_DIALOG_DEFAULTS.title,
      content: value?.content || OFFLINE_DIALOG_DEFAULTS.content,
      cancelButtonText: value?.cancelButtonText || OFFLINE_DIALOG_DEFAULTS.cancelButtonText,
      confirmButtonText: value?.confirmButtonText || OFFLINE_DIALOG_DEFAULTS.confirmButtonText,
    };
  }

  close(tryAgain: boolean): void {
    void this.modal?.dismiss(tryAgain);
  }
}
