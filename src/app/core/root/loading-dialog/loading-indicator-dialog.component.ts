/*
 * Covers the viewport with a modal layer for as long as the loadingDialog part of the store's ui
 * state has isVisible set. The component keeps no state of its own: the class turns that part into
 * a signal, and the template reads it for the visibility, the label and the translated text.
 * Without a text the spinner stands alone in the box.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { RootState } from '../../store';

/** A dark layer over everything with a spinner and a text, while the store asks for it. */
@Component({
  selector: 'loading-indicator-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (dialog().isVisible) {
      <div
        class="loading-dialog"
        role="alertdialog"
        aria-modal="true"
        [attr.aria-label]="dialog().text ?? '' | translate"
      >
        <div class="loading-dialog__box">
          <spinner></spinner>
          @if (dialog().text) {
            <p class="loading-dialog__text">{{ dialog().text! | translate }}</p>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .loading-dialog {
      position: fixed;
      inset: 0;
      z-index: 40000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.55);
    }
    .loading-dialog__box {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      min-width: 160px;
      max-width: 80vw;
      padding: 24px;
      border-radius: 12px;
      background: #fff;
      color: #222;
      box-shadow: 0 8px 24px rgba(0, 0, 0, 0.3);
    }
    .loading-dialog__text {
      margin: 0;
      text-align: center;
      font-size: 15px;
    }
  `,
})
export class LoadingIndicatorDialogComponent {
  /**
   * A signal read in the template marks this OnPush component for checking when its value changes,
   * so no subscription has to be held or ended.
   */
  protected readonly dialog = inject<Store<RootState>>(Store).selectSignal(
    (state) => state.ui.loadingDialog,
  );
}
