/*
 * Stacks an optional avatar above a heading at the bottom of a 200px band, with top padding that
 * follows the device's safe area.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The drawer's header: an avatar and a title on a band in the accent colour. */
@Component({
  selector: 'side-nav-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (avatar()) {
      <div
        class="side-nav-header__avatar"
        role="img"
        [avatar]="avatar()"
        [attr.aria-label]="title() || null"
      ></div>
    }
    <h2 class="side-nav-header__title">{{ title() }}</h2>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: flex-end;
      flex: 0 0 auto;
      height: 200px;
      padding: var(--ion-safe-area-top, 0) 16px 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .side-nav-header__avatar {
      width: 80px;
      height: 80px;
      margin-bottom: 14px;
      border: 3px solid #fff;
      border-radius: 50%;
      background-color: rgba(255, 255, 255, 0.25);
    }
    .side-nav-header__title {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class SideNavHeaderComponent {
  /**
   * Also names the avatar for assistive technology; an empty or missing title drops that label,
   * while the heading element stays.
   */
  readonly title = input<string | null | undefined>();
  /**
   * An empty, null or missing value leaves out the avatar element altogether.
   */
  readonly avatar = input<string | null | undefined>();
}
