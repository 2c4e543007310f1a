import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A full-width button: the text placed inside it, then the icon when one is given. */
@Component({
  selector: 'kl-icon-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="icon-button">
      <span class="icon-button__text"><ng-content /></span>
      @if (icon()) {
        <i class="fa icon-button__icon" [class]="icon()" aria-hidden="true"></i>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .icon-button {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      width: 100%;
      min-height: 48px;
      padding: 10px 16px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 8px;
      background: #fff;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 15px;
      font-weight: 600;
      text-align: start;
      cursor: pointer;
    }
    .icon-button:focus-visible {
      outline: 3px solid rgba(var(--ion-color-primary-rgb), 0.4);
      outline-offset: 1px;
    }
    .icon-button__text {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .icon-button__icon {
      flex: 0 0 auto;
      width: 18px;
      height: 18px;
    }
  `,
})
export class IconButtonComponent {
  /** An icon class such as "fa-plus". */
  readonly icon = input<string | null | undefined>();
}
