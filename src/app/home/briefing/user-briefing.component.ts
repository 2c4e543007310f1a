/*
 * Shows the signed-in user's briefing and decides how the page may be left. The constructor
 * selects the page's filter and starts the load; the model writes the answer to the store, and the
 * list, the loading state and the toolbar button all follow from the streams the model reads back.
 * The button confirms when events are shown and closes when none are. Both ways end in one
 * navigation home, guarded by a flag they share.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, combineLatest, map } from 'rxjs';
import { FilterPageId } from '../filters/filter-page-id';
import { BriefingFilterService } from './briefing-filter.service';
import { UserBriefingModel } from './user-briefing.model';

/**
 * The briefing after a sign-in: the events selected for the user. Confirming it tells the
 * server the user has read them; with nothing to read the user just closes it. Both lead home.
 */
@Component({
  selector: 'kl-briefing',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BriefingFilterService, UserBriefingModel],
  template: `
    <vl-toolbar
      data-testid="user-briefing-title-bar"
      [title]="'briefing.title' | translate"
      [showLeftActions]="false"
    >
      @if (action$ | async; as action) {
        <button
          type="button"
          class="right-actions user-briefing__action"
          [attr.data-testid]="'user-briefing-' + action"
          [attr.aria-label]="'briefing.' + action | translate"
          (click)="action === 'confirm' ? confirm() : close()"
        >
          <i
            class="fa"
            [class.fa-check]="action === 'confirm'"
            [class.fa-close]="action === 'close'"
            aria-hidden="true"
          ></i>
        </button>
      }
    </vl-toolbar>
    @if (loading$ | async) {
      <loading-indicator [running]="true" />
    } @else {
      <kl-list-search-bar
        class="briefing-page__search"
        [page]="page"
        filterConfirmRedirectUrl="/user-briefing"
        [hasActiveFilters]="(hasActiveFilters$ | async) ?? false"
        (searchChange)="model.search($event)"
      />
      <ion-content class="briefing-page__list">
        <kl-briefing-list [briefings]="shown$ | async" />
      </ion-content>
    }
  `,
  styleUrl: './briefing-page.scss',
  styles: `
    :host {
      height: 100%;
    }
    .user-briefing__action {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 21px;
      cursor: pointer;
    }
  `,
})
export class UserBriefingComponent {
  /**
   * Provided by this component, so its instance and the filter service belong to this page; the
   * template also calls its search directly.
   */
  readonly model = inject(UserBriefingModel);
  private readonly router = inject(Router);
  /**
   * The same id goes to selectFilter and to the search bar, so both work on one filter; they must
   * stay equal.
   */
  readonly page = FilterPageId.USER_BRIEFING;
  readonly loading$ = this.model.loading$;
  readonly shown$ = this.model.filteredBriefingHistory$;
  /** None while loading; then the check, or the close when the list as shown is empty. */
  readonly action$: Observable<'confirm' | 'close' | undefined> = combineLatest([
    this.loading$,
    this.shown$,
  ]).pipe(map(([loading, shown]) => (loading ? undefined : shown.length ? 'confirm' : 'close')));
  readonly hasActiveFilters$: Observable<boolean> = this.model.filter$.pipe(
    map((entries) => entries.length > 0),
  );
  /**
   * Set once by leave and not reset, because the page is on its way out from then on.
   */
  private leaving = false;

  constructor() {
    this.model.selectFilter(this.page);
    // The load is deferred, so nothing is requested until this subscription. It needs no error
    // handler, since the model catches failures and stores them. Called without an argument,
    // takeUntilDestroyed requires an injection context, which the constructor provides.
    this.model.loadUserBriefing().pipe(takeUntilDestroyed()).subscribe();
  }

  close(): void {
    this.leave();
  }

  /** The confirmation goes out without waiting for it, and outlives the page, a refusal's toast included. */
  confirm(): void {
    // A second tap before the navigation finishes would otherwise send a second confirmation.
    if (this.leaving) {
      return;
    }
    // Not tied to the component's lifetime, unlike the load: leaving destroys the page, and that
    // would cancel the request.
    this.model.confirmBriefing().subscribe();
    this.leave();
  }

  private leave(): void {
    // Checked here as well because close comes straight in without a check of its own.
    if (!this.leaving) {
      this.leaving = true;
      void this.router.navigateByUrl('/home');
    }
  }
}
