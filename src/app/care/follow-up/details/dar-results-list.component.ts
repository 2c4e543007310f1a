/*
 * Shows the results of a follow-up item and offers the ways on from there: adding a result or
 * closing the item. Item and results both come from `DarDetailModel`; together they feed
 * `closable`, which switches the template between a single add button and a menu holding add and
 * close. Closing passes through a confirmation, then opens the resident's list while the request
 * runs on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { combineLatest, filter, map, take } from 'rxjs';
import { DarItem, DarResult, DarStatus } from '../../../core/store';
import { residentOfSnapshot } from '../../../core/utils/route-resident';
import { DarDetailModel } from './dar-detail.model';
import { darListCommands } from './dar-route-ids';

/** An item may be closed once it has a result, unless it is closed already. */
export function canCloseDar(item: DarItem | undefined, results: readonly DarResult[]): boolean {
  // A processed item with two results gives false, as does an open item with none; an item that is
  // still undefined counts as not closable.
  return !!item && item.status !== DarStatus.PROCESSED && results.length > 0;
}

/** The results tab: the item's results, the button to add some and, once there are, to close it. */
@Component({
  selector: 'kl-dar-results-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (results$ | async; as results) {
      @if (results.length === 0) {
        <empty-state
          data-test="no-results-present"
          icon="fa fa-calendar-plus-o"
          [message]="'dar.empty_results' | translate"
        />
      } @else {
        <div class="dar-tab__list">
          @for (result of results; track $index) {
            <kl-item-card data-test="dar-result-item" [date]="result.date" [user]="result.user">
              <ng-template #contentTmpl>
                <p class="dar-results__text">{{ result.text }}</p>
              </ng-template>
            </kl-item-card>
          }
        </div>
      }
    }
    @if (closable()) {
      @if (open()) {
        <action-button
          class="dar-fab__second"
          icon="fa fa-plus"
          data-test="add-result"
          [label]="'dar.add_result' | translate"
          (action)="add()"
        />
        <action-button
          class="dar-fab__first"
          icon="fa fa-check"
          data-test="close-dar"
          [label]="'dar.close' | translate"
          (action)="close()"
        />
      }
      <action-button
        class="dar-fab__main"
        [class.dar-fab__main--open]="open()"
        icon="fa fa-plus"
        data-test="results-menu"
        [attr.aria-expanded]="open()"
        [label]="'dar.more_actions' | translate"
        (action)="open.set(!open())"
      />
    } @else {
      <action-button
        icon="fa fa-plus"
        data-test="add-result"
        [label]="'dar.add_result' | translate"
        (action)="add()"
      />
    }
  `,
  styleUrls: ['./dar-tab.scss', './dar-results-list.component.scss'],
})
export class DarResultsListComponent {
  private readonly model = inject(DarDetailModel);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly results$ = this.model.results$;
  /**
   * `combineLatest` waits until both streams have emitted, so this stays false until then and the
   * plain add button shows. It follows later changes too: the first result to arrive turns the
   * button into the menu.
   */
  readonly closable = toSignal(
    combineLatest([this.model.dar$, this.results$]).pipe(
      map(([item, results]) => canCloseDar(item, results)),
    ),
    { initialValue: false },
  );
  /**
   * Whether the menu is unfolded; the main button flips it.
   */
  readonly open = signal(false);
  /**
   * Shared by the confirmations of repeated taps: the first one accepted sets it, and the others
   * are then filtered out.
   */
  private closing = false;

  add(): void {
    // Resolved against this tab's own route, so the resident and item in the address are kept.
    void this.router.navigate(['add'], { relativeTo: this.route });
  }

  /** Each tap asks; once the user continues, the item is closed and its resident's list opens. */
  close(): void {
    // The filter stands before `take(1)` so that a refusal does not use up the one answer taken.
    // `takeUntilDestroyed` ends the wait for an answer when the page goes; the close request below
    // is a subscription of its own and is not cut off by it.
    this.model
      .getCloseDarConfirmation()
      .pipe(
        filter((answer) => answer === true && !this.closing),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // Set before the navigation and the request, so that another pending confirmation can no
        // longer start a second close.
        this.closing = true;
        // Without a resident in the address there is no list to open; the item is closed all the
        // same and the page stays.
        const residentId = residentOfSnapshot(this.route.snapshot);
        if (residentId) {
          void this.router.navigate(darListCommands(residentId));
        }
        // The close outlives this page; the model tells the user when it fails.
        this.model.closeDar().subscribe({ error: () => undefined });
      });
  }
}
