/*
 * Draws the nodes it is given as a column of buttons, one row per node, and hands the tapped node
 * back to its parent. It keeps no state and does no navigation, so the parent decides what a tap
 * means. A row counts as locked unless the node's permission flag is exactly true, so a node
 * without the flag is dimmed too. The lock takes the place of the chevron, which otherwise marks a
 * node that has children. Rows are tracked by code, so codes have to be unique within one level.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CaretreeNode } from '../../../core/store';

/**
 * One level of the care tree to pick an unplanned task from. A node the user may not handle
 * is dimmed and locked, and can still be opened: its create page says why it cannot be saved.
 */
@Component({
  selector: 'task-types-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (options(); as nodes) {
      @if (nodes.length > 0) {
        <ul class="task-types">
          @for (node of nodes; track node.code) {
            @let locked = node.hasUserHandlePermission !== true;
            <li>
              <button
                type="button"
                class="task-types__row"
                [class.task-types__row--locked]="locked"
                [attr.data-testid]="'task-type-' + node.code"
                (click)="selectTaskType.emit(node)"
              >
                <span class="task-types__name">{{ node.name | language }}</span>
                @if (locked) {
                  <i
                    class="fa fa-lock fa-lg task-types__mark"
                    data-testid="task-type-locked"
                    aria-hidden="true"
                  ></i>
                } @else if (node.children) {
                  <i class="fa fa-chevron-right task-types__mark" aria-hidden="true"></i>
                }
              </button>
            </li>
          }
        </ul>
      } @else {
        <empty-state icon="fa fa-tasks" [message]="'tasks.empty_unauthorized' | translate" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .task-types {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .task-types__row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      width: 100%;
      min-height: 52px;
      padding: 8px 16px;
      border: 0;
      border-bottom: 1px solid #eceef1;
      background: transparent;
      color: var(--ion-text-color, #1d2125);
      font: inherit;
      font-size: 16px;
      text-align: start;
      cursor: pointer;
    }
    .task-types__row--locked {
      opacity: 0.5;
    }
    .task-types__name {
      overflow-wrap: anywhere;
    }
    .task-types__mark {
      flex: none;
      color: var(--ion-color-medium, #6b7178);
    }
  `,
})
export class TaskTypesListComponent {
  /**
   * Null or undefined draws nothing at all, while an empty array passes the outer check and gets
   * the message about missing authorization.
   */
  readonly options = input<CaretreeNode[] | null | undefined>();
  /**
   * Fires for locked rows as well, with the whole node, so that the parent can read its code and
   * children.
   */
  readonly selectTaskType = output<CaretreeNode>();
}
