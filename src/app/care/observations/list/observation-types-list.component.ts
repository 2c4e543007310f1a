/*
 * Draws one level of the observation type tree as a list of buttons and emits the node that is
 * clicked. It does no navigation itself: the parent decides where a category or a type leads, and
 * here the difference shows only as a chevron. Rows are tracked by node id, so ids should be
 * unique within a level.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ObservationType, isCategory } from '../model/observation-types';

/** One row per observation type or category, by its name in the current language. */
@Component({
  selector: 'observation-types-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (types(); as nodes) {
      <ul class="observation-types" data-test="observation-types">
        @for (node of nodes; track node.id) {
          <li>
            <button
              type="button"
              class="observation-types__row"
              [attr.data-type]="node.id"
              (click)="selectObservationType.emit(node)"
            >
              <span class="observation-types__name">{{ node.name | language }}</span>
              @if (isCategory(node)) {
                <i class="fa fa-chevron-right" aria-hidden="true"></i>
              }
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .observation-types {
      margin: 0;
      padding: 0;
      list-style: none;
      background: #fff;
    }
    .observation-types__row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 56px;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid #e3e6ea;
      background: transparent;
      color: #2b2f33;
      font: inherit;
      font-size: 16px;
      text-align: start;
      cursor: pointer;
    }
    .observation-types__row:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    .observation-types__name {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .observation-types__row .fa {
      flex: none;
      color: #9aa0a6;
    }
  `,
})
export class ObservationTypesListComponent {
  /**
   * Null or undefined draws nothing, while an empty array still draws the list element, without
   * rows.
   */
  readonly types = input<ObservationType[] | null | undefined>();
  readonly selectObservationType = output<ObservationType>();
  /**
   * A template can reach members of its class but not imported functions, so the helper is exposed
   * here for the chevron check.
   */
  protected readonly isCategory = isCategory;
}
