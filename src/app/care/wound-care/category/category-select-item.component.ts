/*
 * Draws one category as a row: its name, passed through the language pipe, and a chevron hidden
 * from screen readers. It handles no taps itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { WoundCareCategoryNode } from '../../../core/store';

/** One category to choose, on a row of its own. */
@Component({
  selector: 'kl-category-select-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="category-item__name">{{ category().name | language }}</span>
    <i class="fa fa-chevron-right category-item__chevron" aria-hidden="true"></i>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 52px;
      padding: 10px 16px;
      border-bottom: 1px solid #e3e6ea;
      background: #fff;
    }
    .category-item__name {
      flex: 1 1 auto;
      overflow-wrap: anywhere;
    }
    .category-item__chevron {
      color: #9aa0a6;
    }
  `,
})
export class CategorySelectItemComponent {
  /**
   * Required, since the template reads the name without a null check; Angular throws when it is
   * read before a value is bound.
   */
  readonly category = input.required<WoundCareCategoryNode>();
}
