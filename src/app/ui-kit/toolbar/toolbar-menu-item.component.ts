/*
 * Makes its host element a focusable menu entry that shows the projected content and reports a
 * click or the Enter key through one output. The host is not a native button, so the browser makes
 * no click out of Enter and the key needs its own binding.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** One entry of a title bar's settings menu. */
@Component({
  selector: 'kl-toolbar-menu-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'menuitem',
    tabindex: '0',
    '(click)': 'action.emit()',
    '(keydown.enter)': 'action.emit()',
  },
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 44px;
      padding: 0 16px;
      font-size: 15px;
      cursor: pointer;
      outline: none;
      user-select: none;
    }
    :host(:active),
    :host(:focus-visible) {
      background: rgba(0, 0, 0, 0.08);
    }
    :host ::ng-deep .fa {
      color: var(--ion-color-primary);
      font-size: 18px;
    }
  `,
})
export class ToolbarMenuItemComponent {
  readonly action = output<void>();
}
