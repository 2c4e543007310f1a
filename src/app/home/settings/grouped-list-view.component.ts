import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Groups of settings, one under the other. */
@Component({
  selector: 'grouped-list-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content select="group" />',
  styles: `
    :host {
      display: block;
      padding: 4px 0 24px;
    }
  `,
})
export class GroupedListViewComponent {}
