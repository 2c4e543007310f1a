/*
 * Draws one row of preparation progress as an anchor around a translated title and an amount/total
 * pair. It computes nothing: the parent supplies the values through signal inputs, and a new value
 * in one of them is what redraws the row under OnPush.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One step of the preparation counts: its title, and done over all; the row leads to the step. */
@Component({
  selector: 'kl-medication-preparation-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Without a link (a build without the step's page) the row only counts. -->
    <a class="preparation-item" [routerLink]="link()">
      <span class="preparation-item__title">{{ title() | translate }}</span>
      <span class="preparation-item__count" data-testid="preparation-count"
        >{{ amount() }}/{{ total() }}</span
      >
    </a>
  `,
  styles: `
    :host {
      display: block;
    }
    .preparation-item {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 44px;
      padding: 0 16px;
      color: #30363c;
      font-size: 14px;
      text-decoration: none;
    }
    .preparation-item[href] {
      cursor: pointer;
    }
    .preparation-item__title {
      font-weight: 600;
    }
    .preparation-item__count {
      color: var(--ion-color-primary);
      font-weight: 700;
    }
  `,
})
export class MedicationPreparationItemComponent {
  readonly title = input('');
  /**
   * With null or undefined, RouterLink sets no `href`, so the anchor leads nowhere and the
   * `[href]` style with the pointer cursor does not apply.
   */
  readonly link = input<string[] | null | undefined>();
  readonly amount = input(0);
  readonly total = input(0);
}
