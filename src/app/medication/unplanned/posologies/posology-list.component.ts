/*
 * Lays the posologies out as full-width buttons and hands the tapped one to the parent, which
 * decides where to go. Rows are tracked by id, so a new array with the same ids keeps its existing
 * elements; the ids therefore have to be unique within the list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AdHocPosology } from '../ad-hoc.types';

/** The posologies of a medication in their order; a tap on one chooses it. */
@Component({
  selector: 'kl-posology-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="posology-list" data-testid="posology-list">
      @for (posology of posologies(); track posology.id) {
        <li>
          <button
            type="button"
            class="posology-list__row"
            data-testid="posology"
            [attr.data-posology]="posology.id"
            (click)="selectPosology.emit(posology)"
          >
            <kl-posology-item [posology]="posology" />
            <i class="fa fa-chevron-right posology-list__chevron" aria-hidden="true"></i>
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .posology-list {
      margin: 0;
      padding: 0;
      list-style: none;
      background: #fff;
    }
    li {
      border-bottom: 1px solid #e3e6e9;
    }
    .posology-list__row {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 60px;
      padding: 8px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    kl-posology-item {
      flex: 1 1 auto;
      min-width: 0;
    }
    .posology-list__chevron {
      flex: 0 0 auto;
      color: #9aa0a6;
      font-size: 13px;
    }
  `,
})
export class PosologyListComponent {
  /**
   * Rows appear in the order given, without sorting. An empty array renders an empty list with no
   * message.
   */
  readonly posologies = input<readonly AdHocPosology[]>([]);
  /**
   * Carries the whole posology and not just its id, so the parent needs no lookup.
   */
  readonly selectPosology = output<AdHocPosology>();
}
