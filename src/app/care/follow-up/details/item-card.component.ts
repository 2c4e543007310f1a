/*
 * Draws a card from plain inputs and from templates the parent places inside it. A `titleTmpl`
 * template takes precedence over the `title` text, and the body appears when a `contentTmpl`
 * template is given. The footer is drawn once there is a user or a date, each of them shown on its
 * own condition.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
} from '@angular/core';

/** One action or result of a follow-up item: its title or body, who wrote it and when. */
@Component({
  selector: 'kl-item-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (titleTmpl(); as custom) {
      <ng-container *ngTemplateOutlet="custom" />
    } @else if (title()) {
      <p class="item-card__title" data-test="dar-action-item-title">{{ title() }}</p>
    }
    @if (contentTmpl(); as body) {
      <div class="item-card__body"><ng-container *ngTemplateOutlet="body" /></div>
    }
    @if (user() || date()) {
      <footer class="item-card__footer">
        @if (user()) {
          <span class="item-card__user"
            ><i class="fa fa-keyboard-o" aria-hidden="true"></i>{{ user() | name }}</span
          >
        }
        @if (date()) {
          <span class="item-card__date"
            ><i class="fa fa-clock-o" aria-hidden="true"></i
            >{{ date() | date: 'dd/MM/yyy HH:mm' }}</span
          >
        }
      </footer>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 12px;
      padding: 12px 14px 10px;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
    }
    .item-card__title {
      margin: 0 0 6px;
      font-weight: 600;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .item-card__footer {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 12px;
      justify-content: space-between;
      margin-top: 6px;
      font-size: 12px;
      color: var(--ion-color-medium, #8a9097);
    }
    .item-card__date {
      margin-left: auto;
    }
    .item-card__footer .fa {
      margin-right: 4px;
    }
  `,
})
export class ItemCardComponent {
  /**
   * Goes through the date pipe; null, undefined or an empty string leaves the date out.
   */
  readonly date = input<string | null | undefined>();
  /**
   * Ignored when the parent supplies a `titleTmpl`; an empty title draws no paragraph.
   */
  readonly title = input<string | null | undefined>();
  /**
   * Typed as unknown because the card does not look inside it: the `name` pipe turns it into text.
   */
  readonly user = input<unknown>();
  /**
   * Found by the reference name `#titleTmpl` in the parent's markup, so renaming this string
   * breaks the parents that use it.
   */
  readonly titleTmpl = contentChild<TemplateRef<unknown>>('titleTmpl');
  /**
   * Undefined when the parent places no `#contentTmpl`; the body's wrapper is then left out too.
   */
  readonly contentTmpl = contentChild<TemplateRef<unknown>>('contentTmpl');
}
