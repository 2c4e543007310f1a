/*
 * Asks one yes-or-no question about the chosen home and hands the answer back as the modal's
 * result. The opener supplies the record in `data`, the template shows its label, and both buttons
 * end in `close`. `HomeSwitch` goes on only for exactly true, so a dismissal without a result
 * counts as a refusal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { HomeEntry } from './home-list';

export interface OrganisationSwitchData {
  /**
   * Carries the plain `label`, not the markup `name`: interpolation would show the marks and
   * entities of `name` as literal text.
   */
  home: Pick<HomeEntry, 'id' | 'label'>;
}

/** Asks before the app restarts in another home; true only for continue. */
@Component({
  selector: 'kl-confirm-organisation-switch-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-dialog" role="alertdialog" aria-modal="true" aria-labelledby="switch-title">
      <h2 class="kl-dialog__title" id="switch-title">{{ 'general.warning' | translate }}</h2>
      <p class="kl-dialog__content" data-testid="switch-home-question">
        {{ 'settings.modal.switch_organisation' | translate: { name: data.home.label } }}
      </p>
      <div class="kl-dialog__actions kl-dialog__actions--even">
        <ion-button fill="clear" data-testid="cancel-modal-button" (click)="close(false)">
          {{ 'general.cancel' | translate }}
        </ion-button>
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
export class ConfirmOrganisationSwitchModalComponent {
  // A plain input: the modal service hands the record over by assignment.
  @Input({ required: true }) data!: OrganisationSwitchData;
  private readonly modals = inject(ModalController);

  /**
   * The boolean becomes the data of the dismissal; the returned promise is not awaited, as nothing
   * here follows it.
   */
  close(result: boolean): void {
    void this.modals.dismiss(result);
  }
}
