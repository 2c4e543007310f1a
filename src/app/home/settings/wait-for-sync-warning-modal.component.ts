import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';

export interface WaitForSyncData {
  /** How many pictures still wait on the device. */
  pictures$: Observable<number>;
  /** How many of them the server refused for good. */
  refused$: Observable<number>;
}

/**
 * Shown while queued pictures leave the device before a switch of home; the switch closes it
 * once they are gone. Cancel (false) gives the switch up, for a picture that cannot leave.
 */
@Component({
  selector: 'kl-wait-for-sync-warning-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-dialog wait-for-sync" role="alertdialog" aria-modal="true" aria-busy="true">
      <h2 class="kl-dialog__title">
        <i class="fa fa-refresh fa-spin" aria-hidden="true"></i>
        {{ 'settings.synchronizing' | translate }}
      </h2>
      <p class="kl-dialog__content" data-testid="wait-for-sync-count">
        {{ 'settings.pictures_waiting' | translate: { count: (data.pictures$ | async) ?? 0 } }}
      </p>
      @if (data.refused$ | async; as refused) {
        <p class="kl-dialog__content wait-for-sync__refused" data-testid="wait-for-sync-refused">
          {{ 'settings.pictures_refused' | translate: { count: refused } }}
        </p>
      }
      <div class="kl-dialog__actions">
        <ion-button fill="clear" data-testid="wait-for-sync-cancel" (click)="cancel()">
          {{ 'general.cancel' | translate }}
        </ion-button>
      </div>
    </div>
  `,
  styles: `
    .wait-for-sync__refused {
      color: var(--ion-color-danger, #c5000f);
    }
    .wait-for-sync .fa-refresh {
      margin-right: 6px;
      color: var(--ion-color-primary);
    }
  `,
})
export class WaitForSyncWarningModalComponent {
  @Input({ required: true }) data!: WaitForSyncData;
  private readonly modals = inject(ModalController);

  cancel(): void {
    void this.modals.dismiss(false);
  }
}
