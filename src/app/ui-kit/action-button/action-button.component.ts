/*
 * Draws a round icon button at the lower right and emits action when it is tapped while enabled.
 * The disabled state is told by a class and aria-disabled instead of the native attribute, so the
 * button keeps its focus and still receives clicks, and tap() has to hold them back. The fixed
 * input sets a class on the host that switches it from absolute to fixed positioning and lifts it
 * from 20px to 70px above the safe area.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

/** The round floating button of an editing screen's main action. */
@Component({
  selector: 'action-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.action-button--fixed]': 'fixed()' },
  template: `
    <button
      type="button"
      class="action-button"
      [class.action-button--disabled]="disabled()"
      [attr.aria-disabled]="disabled()"
      [attr.aria-label]="label() || null"
      (click)="tap()"
    >
      @if (icon()) {
        <i [class]="icon()" aria-hidden="true"></i>
      }
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      right: 20px;
      bottom: calc(20px + var(--ion-safe-area-bottom, 0px));
      z-index: 10;
    }
    :host(.action-button--fixed) {
      position: fixed;
      bottom: calc(70px + var(--ion-safe-area-bottom, 0px));
    }
    .action-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 55.5px;
      height: 55.5px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 22px;
      box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3);
      cursor: pointer;
      transition:
        background-color 0.2s,
        transform 0.1s;
    }
    .action-button:active:not(.action-button--disabled) {
      transform: scale(0.95);
    }
    .action-button:focus-visible {
      outline: 3px solid rgba(var(--ion-color-primary-rgb), 0.4);
      outline-offset: 2px;
    }
    .action-button--disabled {
      background: #b5bac0;
      box-shadow: none;
      cursor: default;
    }
  `,
})
export class ActionButtonComponent {
  /**
   * Style classes of the icon element, such as "fa fa-floppy-o"; when empty, no icon element is
   * rendered.
   */
  readonly icon = input<string | null | undefined>();
  /**
   * booleanAttribute lets a template write the bare attribute: an empty string counts as true, the
   * string "false" as false.
   */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly fixed = input(false, { transform: booleanAttribute });
  /** The button's accessible name, already translated. */
  readonly label = input<string | null | undefined>();
  readonly action = output<void>();

  /**
   * The one place that stops a disabled button from emitting; the styles change only its look.
   */
  tap(): void {
    if (this.disabled() !== true) {
      this.action.emit();
    }
  }
}

// Kept for callers that import the module from here; the module lives on its own so
// importing it does not load the component.
export { ActionButtonModule } from './action-button.module';
