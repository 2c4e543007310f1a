import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  filter,
  finalize,
  ignoreElements,
  map,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { loggable } from '../../core/errors/describe-error';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { UserBriefingActions, selectUserBriefing } from '../../core/store';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { CommandResult } from '../../core/sync/command/command-result';
import { answerOutcome } from '../../core/sync/command/write-outcome';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { FilterModel } from '../filters/filter.model';
import { BriefingItem, briefingItems } from './briefing-item';
import { BriefingFilterService } from './briefing-filter.service';

interface UserBriefingAnswer {
  history?: unknown;
  briefingRetrievalDate?: string;
}

/** No answer, or a session the server no longer takes: nothing to report. */
const QUIET_STATUSES: ReadonlySet<unknown> = new Set([0, 401]);

/** The briefing of the signed-in user, shown after the sign-in; one per page. */
@Injectable()
export class UserBriefingModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly http = inject(AwsHttpClient);
  private readonly reporter = inject(ErrorReporter);
  private readonly filters = inject(BriefingFilterService);
  private readonly filterModel = inject(FilterModel);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly state$ = this.store.select(selectUserBriefing);

  /** The stored events; an empty list while none are stored and after a failed load. */
  readonly briefing$: Observable<BriefingItem[]> = this.state$.pipe(
    map((state) =>
      state?.error !== undefined ? [] : ((state?.data?.items ?? []) as BriefingItem[]),
    ),
  );
  readonly loading$: Observable<boolean> = this.state$.pipe(map((state) => !!state?.ui?.loading));
  readonly filter$ = this.filters.filter$;
  readonly filteredBriefingHistory$: Observable<BriefingItem[]> = this.filters.getFilteredBriefings(
    this.briefing$,
  );

  getAllBriefing(): Observable<BriefingItem[]> {
    return this.briefing$;
  }

  search(term: string): void {
    this.filters.search(term);
  }

  selectFilter(filterId: string | undefined): void {
    this.filterModel.selectFilter(filterId);
  }

  /**
   * Loads the user's briefing and stores it; a failure is stored as the briefing's error and
   * reported unless no answer came or the session was refused.
   */
  loadUserBriefing(): Observable<never> {
    return defer(() => {
      this.store.dispatch(UserBriefingActions.loading(true));
      return this.http.get<UserBriefingAnswer>('briefing/v2/user');
    }).pipe(
      tap((answer) => {
        const history = briefingItems(answer?.history, 'user briefing');
        if (!history) {
          throw new Error('The user briefing answer holds no list of events');
        }
        this.store.dispatch(
          UserBriefingActions.set({
            history,
            briefingRetrievalDate:
              typeof answer.briefingRetrievalDate === 'string' ? answer.briefingRetrievalDate : '',
          }),
        );
      }),
      catchError((error: unknown) => {
        this.store.dispatch(UserBriefingActions.error(error));
        if (!QUIET_STATUSES.has((error as { status?: unknown } | null)?.status)) {
          this.reporter.captureException(
            new Error('Failed to load user briefing', { cause: error }),
          );
        }
        return EMPTY;
      }),
      finalize(() => this.store.dispatch(UserBriefingActions.loading(false))),
      ignoreElements(),
    );
  }

  /**
   * Confirms having read the briefing: the retrieval date that came with the list the user
   * saw goes to the server. Without a date there is nothing to confirm. Queued offline it
   * counts as done; the store holds nothing of it, so a refusal only tells the user, wherever
   * they are by then, and the stream ends without a value.
   */
  confirmBriefing(): Observable<CommandResult> {
    return this.state$.pipe(
      take(1),
      map((state) => state?.data?.briefingRetrievalDate),
      switchMap((date) => {
        if (!date) {
          console.warn('The user briefing came without a retrieval date; nothing to confirm');
          return EMPTY;
        }
        return this.performAsyncAction(UserBriefingActions.confirm(date)).pipe(
          filter((result) => {
            const refused = answerOutcome(result.payload) === 'refused';
            if (refused) {
              this.confirmRefused(result.payload);
            }
            return !refused;
          }),
          catchError((error: unknown) => {
            this.confirmRefused(error);
            return EMPTY;
          }),
        );
      }),
    );
  }

  private confirmRefused(reason: unknown): void {
    console.error('Confirming the briefing failed', loggable(reason));
    this.toast.error(this.translate.instant('briefing.confirm_refused'));
  }
}
