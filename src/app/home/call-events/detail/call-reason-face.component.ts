/*
 * Fills a circle with a reason's colour and puts white content on top: the icon if one is set,
 * otherwise the start of the translated name, so "Pain" becomes "Pa". The host uses display:
 * contents, so the inner article is laid out as if it stood directly in the surrounding tile.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CallReason } from '../../../core/store';

/** A reason's circle: its colour, with its icon or the first two letters of its name. */
@Component({
  selector: 'kl-call-reason-face',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="call-reason-face" [style.background-color]="reason().color">
      @if (reason().icon) {
        <i [class]="reason().icon" aria-hidden="true"></i>
      } @else {
        {{ (reason().name | language).slice(0, 2) }}
      }
    </article>
  `,
  styles: `
    :host {
      display: contents;
    }
    .call-reason-face {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      color: #fff;
      font-size: 24px;
      font-weight: 600;
    }
  `,
})
export class CallReasonFaceComponent {
  /**
   * Required, since the template reads colour, icon and name without a null check.
   */
  readonly reason = input.required<CallReason>();
}
