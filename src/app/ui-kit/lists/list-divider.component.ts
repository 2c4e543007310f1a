import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A labelled rule between groups of a list. */
@Component({
  selector: 'kl-list-divider',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'separator' },
  template: `
    @if (label()) {
      <h3 class="kl-list-divider__label">{{ label()! | translate }}</h3>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 28px;
      margin: 4px 16px;
    }
    :host::before {
      content: '';
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      border-top: 1px solid #d9dde2;
    }
    .kl-list-divider__label {
      position: relative;
      margin: 0;
      padding: 0 10px;
      background: var(--kl-list-divider-background, var(--ion-background-color, #fff));
      font-size: 12px;
      font-weight: 600;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      color: #6b7178;
    }
  `,
})
export class ListDividerComponent {
  /** A translation key. */
  readonly label = input<string | null | undefined>();
}

// Kept for callers that import the module from here; the module lives on its own so
// importing it does not load the component.
export { ListDividerModule } from './list-divider.module';
