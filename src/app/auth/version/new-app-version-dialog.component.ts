/*
 * Shows a translated notice with a single close button, which dismisses the modal through Ionic's
 * controller and hands back true. It keeps no state and relies on its declaring module for the
 * translate pipe and the button.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Asks the user to install the latest version; nothing reads its answer. */
@Component({
  selector: 'kl-new-app-version-dialog',
  standalone: false,
  template: `
    <section class="kl-dialog new-app-version-dialog" role="dialog" aria-modal="true">
      <h2 class="kl-dialog__title">{{ 'settings.new_app_version_dialog.title' | translate }}</h2>
      <div class="kl-dialog__content">
        <p>{{ 'settings.new_app_version_dialog.description' | translate }}</p>
        <p>{{ 'settings.new_app_version_dialog.contact_system_admin' | translate }}</p>
      </div>
      <div class="kl-dialog__actions actions">
        <ion-button fill="clear" (click)="close()">{{ 'general.close' | translate }}</ion-button>
      </div>
    </section>
  `,
  styles: `
    .actions {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class NewAppVersionDialogComponent {
  private readonly modals = inject(ModalController);

  close(): void {
    // The returned promise is deliberately not awaited. No id is given, so Ionic closes the
    // topmost modal.
    void this.modals.dismiss(true);
  }
}
