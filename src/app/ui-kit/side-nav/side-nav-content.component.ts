/*
 * Lays projected menu entries out in a scrolling column and hides the surrounding drawer on clicks
 * that bubble up to it. An entry's own listener sits deeper in the tree, so it runs before hide().
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SideNavComponent } from './side-nav.component';

/** The drawer's menu: any tap inside it closes the drawer while the entry's own action runs. */
@Component({
  selector: 'side-nav-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'sideNav.hide()' },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      flex: 1 1 auto;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      padding: 8px 0;
    }
    :host ::ng-deep > * {
      display: flex;
      align-items: center;
      gap: 16px;
      min-height: 48px;
      padding: 0 20px;
      color: inherit;
      font-size: 15px;
      text-decoration: none;
      cursor: pointer;
    }
    :host ::ng-deep > *:active {
      background: rgba(0, 0, 0, 0.06);
    }
    :host ::ng-deep > * .fa {
      width: 22px;
      color: var(--ion-color-primary);
      font-size: 19px;
    }
  `,
})
export class SideNavContentComponent {
  /**
   * Resolved from the surrounding elements: without a side-nav around it, creating this component
   * fails for lack of a provider.
   */
  readonly sideNav = inject(SideNavComponent);
}
