import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A row of tabs of equal width. */
@Component({
  selector: 'kl-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'tablist' },
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      align-items: stretch;
      height: 44px;
      background: var(--kl-tabs-background, transparent);
    }
    :host ::ng-deep > * {
      flex: 1 1 0;
      min-width: 0;
    }
  `,
})
export class TabsComponent {}
