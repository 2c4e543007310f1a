import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A small bordered label on one line; the class is-danger draws it in red. */
@Component({
  selector: 'kl-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: inline-block;
      padding: 1px 6px;
      border: 1px solid currentColor;
      border-radius: 4px;
      color: #5b6168;
      font-size: 11px;
      font-weight: 700;
      line-height: 16px;
      white-space: nowrap;
      vertical-align: middle;
    }
    :host(.is-danger) {
      color: var(--ion-color-danger, #d33939);
    }
  `,
})
export class TagComponent {}
