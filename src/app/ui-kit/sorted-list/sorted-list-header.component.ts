import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A group's letter, stuck to the top of the scrolling list while its group is in view. */
@Component({
  selector: 'sorted-list-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'heading', 'aria-level': '3' },
  template: '{{ (title() ?? "").toUpperCase() }}',
  styles: `
    :host {
      position: sticky;
      top: 0;
      z-index: 2;
      display: block;
      padding: 4px 16px;
      background: #eef1f4;
      color: var(--ion-color-primary-shade);
      font-size: 13px;
      font-weight: 700;
      letter-spacing: 0.05em;
      min-height: 24px;
    }
  `,
})
export class SortedListHeaderComponent {
  readonly title = input<string | null | undefined>();
}
