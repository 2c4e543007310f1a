/*
 * Draws an SVG arc in a square whose side comes from size(), while the stroke colour is passed
 * through or left off when empty.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export const DEFAULT_SPINNER_DIAMETER = 50;

/** A turning arc; the busy mark of pages and of the loading dialog. */
@Component({
  selector: 'spinner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      class="spinner"
      viewBox="25 25 50 50"
      [style.width.px]="size()"
      [style.height.px]="size()"
      role="progressbar"
    >
      <circle
        class="spinner__path"
        cx="50"
        cy="50"
        r="20"
        fill="none"
        stroke-width="4"
        stroke-linecap="round"
        [attr.stroke]="color() || null"
      />
    </svg>
  `,
  styleUrl: './spinner.component.scss',
})
export class SpinnerComponent {
  readonly diameter = input<number | null | undefined>();
  readonly color = input<string | null | undefined>();

  /**
   * Uses || rather than ??, so a diameter of 0 falls back to 50 just as null and undefined do; 24
   * stays 24.
   */
  size(): number {
    return this.diameter() || DEFAULT_SPINNER_DIAMETER;
  }
}
