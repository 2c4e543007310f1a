/*
 * Shows a title over a framed box and projects only `group-item` children into it; other content
 * placed inside is not rendered. The divider rule needs `::ng-deep` because projected items belong
 * to the parent's template and lack this component's style scope. It draws a line between
 * neighbours, so the first item has none above it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A heading above a framed section of items. */
@Component({
  selector: 'group',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="group__title">{{ title() }}</h2>
    <div class="group__items"><ng-content select="group-item" /></div>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px 12px 0;
    }
    .group__title {
      margin: 0 4px 8px;
      color: var(--ion-color-primary);
      font-size: 13px;
      font-weight: 700;
      letter-spacing: 0.03em;
      text-transform: uppercase;
    }
    .group__items {
      overflow: hidden;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.1);
    }
    .group__items ::ng-deep > group-item + group-item {
      border-top: 1px solid #eceff2;
    }
  `,
})
export class GroupComponent {
  readonly title = input<string | null | undefined>();
}
