import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { finalize, take } from 'rxjs';
import { GlobalEvent, HistoryEventActions, HistoryEventUiActions } from '../../../core/store';
import { selectResidentHistory } from './history.selectors';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';

/** A resident's history: asked again from the server each time it is shown, kept in the store. */
@Injectable()
export class TimelineModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly errors = inject(ErrorHandler);

  /**
   * Loads and stores the resident's history. The loading indicator runs only while the store
   * holds none for the resident; a failure is reported and leaves the stored history as it was.
   */
  load(residentId: string): void {
    let stored = false;
    this.store
      .select(selectResidentHistory(residentId))
      .pipe(take(1))
      .subscribe((history) => (stored = history !== undefined));
    if (!stored) {
      this.store.dispatch(HistoryEventUiActions.loadingIndicator(true));
    }
    this.performAsyncAction<{ items?: unknown }>(HistoryEventActions.load(residentId))
      .pipe(
        take(1),
        finalize(() => this.store.dispatch(HistoryEventUiActions.loadingIndicator(false))),
      )
      .subscribe({
        next: ({ payload }) => {
          if (!Array.isArray(payload?.items)) {
            console.warn('Keeping the stored history: the answer holds no list of events', payload);
            return;
          }
          this.store.dispatch(
            HistoryEventActions.set(residentId, { items: payload.items as GlobalEvent[] }),
          );
        },
        error: (error: unknown) => this.errors.handleError(error),
      });
  }
}
