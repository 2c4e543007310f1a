/*
 * Lists the detail model's actions as cards, or shows an empty state when there are none, and
 * leads to the page for adding more. Cards appear in the order the model delivers; nothing is
 * sorted here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { DarDetailModel } from './dar-detail.model';

/** The actions tab: the item's actions, oldest first, and the button to add some. */
@Component({
  selector: 'kl-dar-actions-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (actions$ | async; as actions) {
      @if (actions.length === 0) {
        <empty-state
          data-test="no-actions-present"
          icon="fa fa-calendar-plus-o"
          [message]="'dar.empty_actions' | translate"
        />
      } @else {
        <div class="dar-tab__list">
          @for (action of actions; track $index) {
            <kl-item-card
              data-test="dar-action-item"
              [date]="action.date"
              [user]="action.user"
              [title]="action.title"
            />
          }
        </div>
      }
    }
    <action-button
      icon="fa fa-plus"
      data-test="add-action"
      [label]="'dar.add_action' | translate"
      (action)="add()"
    />
  `,
  styleUrl: './dar-tab.scss',
})
export class DarActionsListComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Subscribed by the async pipe. Before the first list arrives only the add button shows; an
   * empty array is truthy and so reaches the empty state.
   */
  readonly actions$ = inject(DarDetailModel).actions$;

  add(): void {
    // Resolved against the tab's own route, so the ids in the path carry over.
    void this.router.navigate(['add'], { relativeTo: this.route });
  }
}
