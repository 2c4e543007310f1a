import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LocalizedText, WoundCareCategoryNode } from '../../core/store';

/** The top category of a path as a heading, the categories below it as breadcrumbs. */
@Component({
  selector: 'kl-wound-care-category-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (top(); as top) {
      <header class="category-header" data-testid="wound-care-category-header">
        <h2>
          {{ top.name | language }}
          @if (bodyPartKey()) {
            - {{ bodyPartKey() | translate }}
          }
        </h2>
        @if (breadcrumbs().length) {
          <p data-testid="wound-care-breadcrumbs">
            @for (name of breadcrumbs(); track $index) {
              {{ name | language }}{{ $last ? '' : ' > ' }}
            }
          </p>
        }
      </header>
    }
  `,
  styles: `
    .category-header {
      padding: 14px 16px 10px;
      background: #fff;
      border-bottom: 1px solid #e3e6ea;
    }
    .category-header h2 {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
    }
    .category-header p {
      margin: 4px 0 0;
      color: #4a5057;
    }
  `,
})
export class WoundCareCategoryHeaderComponent {
  readonly top = input<WoundCareCategoryNode | null | undefined>();
  readonly breadcrumbs = input<readonly LocalizedText[]>([]);
  /** The label of a file's body part after the category, where the page names one. */
  readonly bodyPartKey = input<string>('');
}
