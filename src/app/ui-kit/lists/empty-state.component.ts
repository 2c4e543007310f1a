/*
 * Renders an icon above a message and, when animated, a burst of star images around the icon. Each
 * entry of a constant table becomes one image, its numbers handed to the stylesheet as sizes,
 * custom properties and an animation delay. The component keeps no state besides its inputs.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * One star of the burst. The first entry becomes a 14px square image with --dx at -70px and --dy
 * at -90px.
 */
interface Star {
  dx: number;
  /**
   * Negative values point upwards, as the vertical axis of the page runs down.
   */
  dy: number;
  size: number;
  /**
   * In seconds, bound to animation-delay.
   */
  delay: number;
  below: boolean;
}

// Nine stars, five bursting up from above the icon and four down from below it.
const STARS: Star[] = [
  { dx: -70, dy: -90, size: 14, delay: 0, below: false },
  { dx: -25, dy: -120, size: 18, delay: 0.1, below: false },
  { dx: 20, dy: -110, size: 12, delay: 0.05, below: false },
  { dx: 65, dy: -85, size: 20, delay: 0.15, below: false },
  { dx: 0, dy: -70, size: 10, delay: 0.2, below: false },
  { dx: -60, dy: 80, size: 16, delay: 0.1, below: true },
  { dx: -15, dy: 105, size: 11, delay: 0, below: true },
  { dx: 35, dy: 95, size: 19, delay: 0.2, below: true },
  { dx: 75, dy: 70, size: 13, delay: 0.05, below: true },
];

/** The big icon and message shown when a list has nothing to show, optionally celebrating. */
@Component({
  selector: 'empty-state',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-state" [class.empty-state--animated]="animated()">
      <div class="empty-state__figure">
        <i [class]="'empty-state__icon ' + (icon() ?? '')" aria-hidden="true"></i>
        @if (animated()) {
          @for (star of stars; track $index) {
            <img
              class="empty-state__star"
              [class.empty-state__star--below]="star.below"
              src="assets/images/star.png"
              alt=""
              [style.width.px]="star.size"
              [style.height.px]="star.size"
              [style.--dx.px]="star.dx"
              [style.--dy.px]="star.dy"
              [style.animation-delay.s]="star.delay"
            />
          }
        }
      </div>
      <p class="empty-state__message">{{ message() }}</p>
    </div>
  `,
  styleUrl: './empty-state.component.scss',
})
export class EmptyStateComponent {
  /**
   * Appended to the fixed icon class, so it may hold several class names; null or undefined adds
   * none.
   */
  readonly icon = input<string | null | undefined>();
  /** Shown as given; callers translate it. */
  readonly message = input<string | null | undefined>();
  /**
   * The bare attribute counts as true and the text "false" as false. While false, no star image is
   * created at all.
   */
  readonly animated = input(false, { transform: booleanAttribute });
  /**
   * Templates can read only members of the component, so the shared table is exposed here.
   */
  readonly stars = STARS;
}
