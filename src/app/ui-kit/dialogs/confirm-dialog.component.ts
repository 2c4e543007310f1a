/*
 * Asks a question in a modal and closes it with the user's answer. The texts come in as
 * translation keys in one data record and are translated in the template; the question paragraph
 * appears only when its key is set. Each button closes the modal with a boolean, which travels
 * through the modal's dismissal to the opener, so the component itself holds no result.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfirmDialogData } from './dialog-data';

/** A yes-or-no question; true only for the accepting button. */
@Component({
  selector: 'kl-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-dialog" role="alertdialog" aria-modal="true" aria-labelledby="kl-dialog-title">
      <h2 class="kl-dialog__title" id="kl-dialog-title">{{ data.title | translate }}</h2>
      <!-- Translations may carry markup; Angular's sanitiser drops scripts and unsafe attributes. -->
      <div class="kl-dialog__content">
        <div [innerHTML]="data.content | translate: data.contentParams"></div>
        @if (data.question) {
          <p class="kl-dialog__question">{{ data.question | translate }}</p>
        }
      </div>
      <div class="kl-dialog__actions kl-dialog__actions--even">
        <ion-button fill="clear" data-testid="cancel-modal-button" (click)="close(false)">
          {{ data.cancelButtonText | translate }}
        </ion-button>
        <ion-button
          fill="solid"
          color="primary"
          data-testid="confirm-modal-button"
          (click)="close(true)"
        >
          {{ data.confirmButtonText | translate }}
        </ion-button>
      </div>
    </div>
  `,
})
export class ConfirmDialogComponent {
  // A plain input: the modal service may hand the record over by assignment.
  @Input({ required: true }) data!: ConfirmDialogData;
  private readonly modals = inject(ModalController);

  /**
   * The result becomes the dismissal's data, which DialogRef hands to afterClosed, and the role
   * names the button. Without an id, Ionic dismisses the topmost overlay, which is this dialog
   * while no other modal lies above it.
   */
  close(result: boolean): void {
    void this.modals.dismiss(result, result ? 'confirm' : 'cancel');
  }
}
