/*
 * Shows the toast that results from the records of the toast service. Each record is folded with
 * the current toast by nextShownToast, which decides what stays in front, and the result goes into
 * a signal that the template reads. The template then adds a heading for a text and a bar for a
 * non-zero percentage.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { ShownToast, nextShownToast } from './toast-area';

/** The toast area of the root screen: one toast at a time, near the bottom. */
@Component({
  selector: 'simple-toast',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown(); as toast) {
      <toast
        class="simple-toast__box"
        [class.simple-toast__box--wide]="percentage(toast) !== 0"
        [attr.data-type]="type(toast)"
        role="status"
        aria-live="polite"
      >
        @if (message(toast); as text) {
          <h3 class="simple-toast__message">{{ text }}</h3>
        }
        @if (percentage(toast) !== 0) {
          <progress-bar [progress]="percentage(toast)"></progress-bar>
        }
      </toast>
    }
  `,
  styles: `
    :host {
      position: fixed;
      left: 0;
      right: 0;
      bottom: calc(24px + env(safe-area-inset-bottom));
      z-index: 30000;
      display: flex;
      justify-content: center;
      pointer-events: none;
    }
    .simple-toast__box {
      max-width: min(420px, calc(100vw - 32px));
      pointer-events: auto;
      animation: simple-toast-in 150ms ease-out;
    }
    .simple-toast__box--wide {
      width: min(420px, calc(100vw - 32px));
    }
    .simple-toast__box[data-type='error'] {
      background: var(--ion-color-danger);
    }
    .simple-toast__box[data-type='success'] {
      background: var(--ion-color-secondary);
    }
    .simple-toast__box[data-type='warn'] {
      background: var(--ion-color-warning-shade);
    }
    .simple-toast__message {
      margin: 0;
      font-size: 15px;
      font-weight: 500;
      line-height: 20px;
    }
    .simple-toast__message + progress-bar {
      margin-top: 8px;
    }
    @keyframes simple-toast-in {
      from {
        opacity: 0;
        transform: translateY(8px);
      }
    }
  `,
})
export class SimpleToastComponent {
  /**
   * Undefined means no toast, and the template then renders nothing. The signal also marks this
   * OnPush view for a refresh when a record arrives.
   */
  protected readonly shown = signal<ShownToast | undefined>(undefined);

  constructor() {
    // Both inject calls need the injection context of the constructor; the subscription ends when
    // the component is destroyed.
    inject(ToastService)
      .toast$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((record) => this.shown.update((current) => nextShownToast(current, record)));
  }

  /**
   * Progress records carry no message, so the key is checked first. An empty text is falsy in the
   * template and gets no heading.
   */
  protected message(toast: ShownToast): string | undefined {
    return 'message' in toast ? toast.message : undefined;
  }

  protected type(toast: ShownToast): string | undefined {
    return 'type' in toast ? toast.type : undefined;
  }

  /**
   * Progress at 0 looks like a toast without progress: no bar and no fixed width until the
   * fraction moves.
   */
  protected percentage(toast: ShownToast): number {
    return 'percentage' in toast ? toast.percentage : 0;
  }
}
