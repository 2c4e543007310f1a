/*
 * Draws a centred strip with an optional icon before its text. The colour depends on a class that
 * the parent puts on the element: danger, warning, success or info replace the grey background,
 * and without one of them the grey stays.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A coloured strip with an icon and a text; the host class sets the colour. */
@Component({
  selector: 'status-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status' },
  template: `
    @if (icon()) {
      <i [class]="icon()" aria-hidden="true"></i>
    }
    <span class="status-bar__text">{{ text() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      min-height: 24px;
      padding: 3px 12px;
      background: #6b7178;
      color: #fff;
      font-size: 12px;
      line-height: 16px;
      text-align: center;
    }
    :host(.danger) {
      background: var(--ion-color-danger);
    }
    :host(.warning) {
      /* Dark enough for its small white text to read (5.5:1); the theme's amber is not. */
      background: var(--kl-status-warning, #915f00);
    }
    :host(.success) {
      background: var(--kl-status-online, #3f8a57);
    }
    :host(.info) {
      background: var(--ion-color-primary);
    }
  `,
})
export class StatusBarComponent {
  /**
   * Used as the whole class of the icon element; null or the empty text leaves the element out.
   */
  readonly icon = input<string | null | undefined>();
  /**
   * Shown as given, without translation; null leaves an empty strip.
   */
  readonly text = input<string | null | undefined>();
}
