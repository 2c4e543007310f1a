import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The dialog's question, a translation key. */
export interface DuplicateTaskDialogData {
  message: string;
}

/** Warns that the chosen task already stands in the shift; true only for "add". */
@Component({
  selector: 'kl-duplicate-task-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-dialog" role="alertdialog" aria-modal="true" aria-labelledby="duplicate-title">
      <h2 class="kl-dialog__title" id="duplicate-title">{{ 'general.warning' | translate }}</h2>
      <p class="kl-dialog__content" data-testid="duplicate-task-message">
        {{ data.message | translate }}
      </p>
      <div class="kl-dialog__actions kl-dialog__actions--even">
        <ion-button fill="clear" data-testid="btn-cancel" (click)="close(false)">
          {{ 'general.cancel' | translate }}
        </ion-button>
        <ion-button fill="solid" color="primary" data-testid="btn-add" (click)="close(true)">
          {{ 'general.add' | translate }}
        </ion-button>
      </div>
    </div>
  `,
})
export class DuplicateTaskDialogComponent {
  // A plain input: the modal service hands the record over by assignment.
  @Input({ required: true }) data!: DuplicateTaskDialogData;
  private readonly modals = inject(ModalController);

  close(result: boolean): void {
    void this.modals.dismiss(result, result ? 'confirm' : 'cancel');
  }
}
