import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OFFLINE_DIALOG_DEFAULTS, OfflineDialogData } from './offline-dialog-options';

/** Tells the user that the action needs the network; closes with true to try again. */
@Component({
  selector: 'kl-offline-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="offline-dialog">
      <h2 class="offline-dialog__title">{{ texts.title | translate }}</h2>
      <p class="offline-dialog__content">{{ texts.content | translate }}</p>
      <div class="offline-dialog__buttons">
        <ion-button fill="outline" data-test="cancel" (click)="close(false)">{{
          texts.cancelButtonText | translate
        }}</ion-button>
        <ion-button data-test="try-again" (click)="close(true)">{{
          texts.confirmButtonText | translate
        }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .offline-dialog {
      padding: 16px 20px;
    }
    .offline-dialog__title {
      margin: 0 0 8px;
      font-size: 1.2rem;
    }
    .offline-dialog__buttons {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
    }
  `,
})
export class OfflineDialogComponent {
  private readonly modal = inject(ModalController, { optional: true });
  texts: Required<OfflineDialogData> = OFFLINE_DIALOG_DEFAULTS;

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
