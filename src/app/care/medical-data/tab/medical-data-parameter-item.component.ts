/*
 * Draws one row from two strings and projected content: the heading takes the icon class and the
 * title, and whatever the parent puts between the tags lands at the right edge. It keeps no state
 * and emits nothing of its own, so a parent that wants taps listens for click on the host element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One parameter of the tab: its icon and name, and on the right the value given as content. */
@Component({
  selector: 'medical-data-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="parameter__heading">
      <i [class]="'parameter__icon ' + icon()" aria-hidden="true"></i>
      <span>{{ title() }}</span>
    </h3>
    <span class="parameter__value"><ng-content /></span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 52px;
      padding: 10px 16px;
      border-bottom: 1px solid #e3e6ea;
      color: var(--ion-text-color, #1d2125);
      cursor: pointer;
    }
    :host(:last-child) {
      border-bottom: 0;
    }
    .parameter__heading {
      display: flex;
      align-items: center;
      gap: 12px;
      min-width: 0;
      margin: 0;
      font-size: 15px;
      font-weight: 500;
    }
    .parameter__icon {
      font-size: 22px;
      color: var(--ion-color-primary);
    }
    .parameter__value {
      flex-shrink: 0;
      font-weight: 600;
      text-align: right;
    }
  `,
})
export class MedicalDataParameterItemComponent {
  readonly title = input<string>('');
  /**
   * Joined to the class attribute after parameter__icon, so it may hold several class names
   * separated by spaces.
   */
  readonly icon = input<string>('');
}
