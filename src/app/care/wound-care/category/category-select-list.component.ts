/*
 * Turns a list of choices into full-width buttons, each wrapping one row, or shows an empty state
 * when there are none. A tap emits only the choice's id, and the parent decides what it leads to.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CategoryChoice } from '../model/category-choice';

/** The categories of one level, in the order given; a tap chooses one by its id. */
@Component({
  selector: 'kl-category-select-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (choice of categories(); track choice.id) {
      <button
        type="button"
        class="category-list__choice"
        data-testid="wound-care-category"
        [attr.data-category]="choice.id"
        (click)="categorySelected.emit(choice.id)"
      >
        <kl-category-select-item [category]="choice.node" />
      </button>
    } @empty {
      <empty-state icon="md md-band_aid" [message]="'wound_care.categories_empty' | translate" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .category-list__choice {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
  `,
})
export class CategorySelectListComponent {
  /**
   * The ids must be unique, as the loop tracks the buttons by them. Empty by default, so the empty
   * state shows until choices are bound.
   */
  readonly categories = input<CategoryChoice[]>([]);
  readonly categorySelected = output<string>();
}
