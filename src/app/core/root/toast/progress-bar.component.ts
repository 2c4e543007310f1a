/*
 * Draws a horizontal progress bar from a fraction. One computed percentage feeds both the fill's
 * width and the value announced to assistive technology, so the two cannot differ.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A bar whose width is `progress` (0 to 1) of the component's width. */
@Component({
  selector: 'progress-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'progressbar',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    '[attr.aria-valuenow]': 'percent()',
  },
  template: '<div class="progress-bar__fill" [style.width.%]="percent()"></div>',
  styles: `
    :host {
      display: block;
      height: 6px;
      border-radius: 3px;
      background: rgba(255, 255, 255, 0.25);
      overflow: hidden;
    }
    .progress-bar__fill {
      height: 100%;
      background: #fff;
      transition: width 100ms linear;
    }
  `,
})
export class ProgressBarComponent {
  readonly progress = input<number | null | undefined>(0);
  /**
   * Clamps before rounding, so 0.456 gives 46, 1.7 gives 100 and -0.2 gives 0; null and undefined
   * count as 0.
   */
  protected readonly percent = computed(() =>
    Math.round(Math.min(1, Math.max(0, this.progress() ?? 0)) * 100),
  );
}
