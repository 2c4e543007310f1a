/*
 * Lays out one settings row from three optional text inputs and projects whatever the parent
 * places inside it at the end of the row. It handles no clicks itself: the pointer and pressed
 * styles apply only when the parent puts `role="button"` on the element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One row: icon, title (markup), an optional description, and whatever the item holds. */
@Component({
  selector: 'group-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <i class="group-item__icon" [class]="icon()" aria-hidden="true"></i>
    <div class="group-item__text">
      <div class="group-item__title" [innerHTML]="title()"></div>
      @if (description()) {
        <div class="group-item__description">{{ description() }}</div>
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 14px;
      min-height: 56px;
      padding: 8px 14px;
      color: var(--ion-text-color, #1d2125);
    }
    :host([role='button']) {
      cursor: pointer;
    }
    :host([role='button']:active) {
      background: #f3f5f7;
    }
    .group-item__icon {
      flex: 0 0 auto;
      width: 22px;
      color: var(--ion-color-primary);
      font-size: 20px;
    }
    .group-item__text {
      flex: 1 1 auto;
      min-width: 0;
    }
    .group-item__title {
      font-size: 16px;
    }
    .group-item__description {
      margin-top: 2px;
      color: #6b7178;
      font-size: 13px;
    }
  `,
})
export class GroupItemComponent {
  /**
   * Class names for the icon element, added to its fixed `group-item__icon` class.
   */
  readonly icon = input<string | null | undefined>();
  /**
   * Rendered through `innerHTML`, so search marks and entities take effect; a plain name holding a
   * less-than sign must be escaped by the caller first.
   */
  readonly title = input<string | null | undefined>();
  /**
   * Shown as plain text; null, undefined and an empty string all leave the whole block out, with
   * its top margin.
   */
  readonly description = input<string | null | undefined>();
}
