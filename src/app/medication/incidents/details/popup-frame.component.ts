/*
 * Draws the shared shell of a popup around projected content and reports the two ways out of it.
 * It holds no form and closes nothing itself: the cross and the check button only emit, and the
 * surrounding popup decides what follows. The title serves both as the visible heading and as the
 * dialog's accessible name. The shell is limited to 90% of the viewport height, and longer content
 * scrolls inside the body while the title bar stays in place.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionButtonModule } from '../../../ui-kit/action-button/action-button.module';

/** The frame of the incident popups: a title bar with a close cross, the fields, a check button. */
@Component({
  selector: 'kl-popup-frame',
  imports: [ActionButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="popup-frame" role="dialog" aria-modal="true" [attr.aria-label]="title()">
      <header class="popup-frame__bar">
        <h2 class="popup-frame__title">{{ title() }}</h2>
        <button
          type="button"
          class="popup-frame__close"
          data-test="popup-cancel"
          [attr.aria-label]="'general.close' | translate"
          (click)="cancel.emit()"
        >
          <i class="fa fa-times" aria-hidden="true"></i>
        </button>
      </header>
      <div class="popup-frame__body">
        <ng-content />
      </div>
      <action-button
        icon="fa fa-check"
        data-test="popup-confirm"
        [label]="'medication.administration_incidents.steps.details.confirm' | translate"
        (action)="confirm.emit()"
      />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .popup-frame {
      position: relative;
      display: flex;
      flex-direction: column;
      max-height: 90vh;
    }
    .popup-frame__bar {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 52px;
      padding: 0 4px 0 18px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .popup-frame__title {
      flex: 1 1 auto;
      min-width: 0;
      margin: 0;
      font-size: 17px;
      font-weight: 600;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
    .popup-frame__close {
      flex: 0 0 auto;
      width: 44px;
      height: 44px;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 20px;
      cursor: pointer;
    }
    .popup-frame__body {
      flex: 1 1 auto;
      overflow-y: auto;
      padding: 8px 18px 96px;
    }
  `,
})
export class PopupFrameComponent {
  /** Already translated. */
  readonly title = input('');
  /**
   * Emitted on each press of the check button, whether or not the fields are valid; validation is
   * up to the listener.
   */
  readonly confirm = output<void>();
  /**
   * Emitted by the close cross alone. Other ways of dismissing a dialog do not pass through here.
   */
  readonly cancel = output<void>();
}
