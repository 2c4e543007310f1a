import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A plain box for a toast's content. */
@Component({
  selector: 'toast',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      border-radius: 8px;
      color: #fff;
      background: #323a42;
      box-shadow: 0 4px 14px rgba(0, 0, 0, 0.25);
    }
  `,
})
export class ToastComponent {}
