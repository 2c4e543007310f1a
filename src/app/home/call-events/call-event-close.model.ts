import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { TimeoutError, finalize, take } from 'rxjs';
import { ErrorReporter, statusOf } from '../../core/errors/error-reporter';
import { CallEvent, CallEventActions, selectUser } from '../../core/store';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { CallEventCloseForm, closeBody, closedCall } from './call-close';
import { loggable } from '../../core/errors/describe-error';

/** Statuses whose failure the app does not report (no answer, signed out, no right). */
const UNREPORTED_STATUSES = [0, 401, 403];

function isNoConnection(error: unknown): boolean {
  return statusOf(error) === 0 || error instanceof TimeoutError;
}

/**
 * Closes nurse calls: on the server first, and in the store only once the server has
 * answered. One instance for the app, so a close outlives the page it was saved on; only
 * the alarm screens use it, so it loads with them.
 */
@Injectable({ providedIn: 'root' })
export class CallEventCloseModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly reporter = inject(ErrorReporter);
  /** Calls whose close is on its way; a second close of one of them is not sent. */
  private readonly closing = signal<ReadonlySet<string>>(new Set());
  /** What a carer chose for a close the server did not take, kept for their next try. */
  private readonly drafts = new Map<
    string,
    { userId: string | undefined; form: CallEventCloseForm }
  >();

  closeCallEvent(form: CallEventCloseForm, call: CallEvent): void {
    const callId = call.callId;
    if (this.isClosing(callId)) {
      console.warn(`The close of call ${callId} is already on its way`);
      return;
    }
    const userId = this.currentUserId();
    this.closing.update((ids) => new Set(ids).add(callId));
    this.drafts.delete(callId);
    this.performAsyncAction(CallEventActions.close(callId, closeBody(form, new Date())))
      .pipe(
        take(1),
        finalize(() =>
          this.closing.update((ids) => new Set([...ids].filter((id) => id !== callId))),
        ),
      )
      .subscribe({
        next: () => {
          if (this.currentUserId() !== userId) {
            console.warn(`The close of call ${callId} was answered after a sign-out`);
            return;
          }
          this.store.dispatch(CallEventActions.close(callId, closedCall(call, form)));
        },
        error: (error: unknown) => this.closeFailed(callId, form, userId, error),
      });
  }

  /** Read in a template, it follows the close. */
  isClosing(callId: string): boolean {
    return this.closing().has(callId);
  }

  /** The choices of this user's last close of the call that did not get through. */
  draftFor(callId: string): CallEventCloseForm | undefined {
    const draft = this.drafts.get(callId);
    return draft && draft.userId === this.currentUserId() ? draft.form : undefined;
  }

  private closeFailed(
    callId: string,
    form: CallEventCloseForm,
    userId: string | undefined,
    error: unknown,
  ): void {
    console.error(`Closing call ${callId} failed`, loggable(error));
    if (this.currentUserId() !== userId) {
      return;
    }
    this.drafts.set(callId, { userId, form });
    const key = isNoConnection(error)
      ? 'alarms.errors.close_offline'
      : 'alarms.errors.close_failed';
    this.toast.error(this.translate.instant(key));
    this.reporter.reportQueryFailure(error, 'closeCallEvent', UNREPORTED_STATUSES);
  }

  private currentUserId(): string | undefined {
    let id: string | undefined;
    this.store
      .select(selectUser)
      .pipe(take(1))
      .subscribe((user) => (id = user?.id));
    return id;
  }
}
