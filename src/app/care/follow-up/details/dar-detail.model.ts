import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  ReplaySubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  shareReplay,
  take,
  tap,
  throwIfEmpty,
  timeout,
} from 'rxjs';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import {
  AuthenticatedUser,
  DarAction,
  DarActions,
  DarItem,
  DarResult,
  DarWriteUndo,
  StoreAction,
  UserStamp,
  selectDar,
  selectUser,
  snapshotOf,
  userStampOf,
} from '../../../core/store';
// Only the follow-up screens undo writes: from its file, so the start bundle does not carry it.
import {
  darWriteUndo,
  findStoredDar,
  revertDarWrite,
} from '../../../core/store/reducers/dar/dar-revert';
import { ownValue, recordsOf } from '../../../core/store/reducers/server-records';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { answerOutcome } from '../../../core/sync/command/write-outcome';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { DarActionRow } from '../dar-action-row';
import { DarDrafts, DarRowKind } from '../model/dar-drafts';
import { DarResultRow } from '../model/dar-result-row';
import { loggable } from '../../../core/errors/describe-error';

/** How long a write waits for its item to show in the store before it gives up. */
export const DAR_ITEM_WAIT_MS = 10000;

/** A follow-up write that did not go through; the store is put back and the user told. */
export class DarWriteError extends Error {
  override readonly name = 'DarWriteError';
}

const MESSAGES = {
  actions: 'dar.errors.actions_not_saved',
  results: 'dar.errors.results_not_saved',
  close: 'dar.errors.not_closed',
  gone: 'dar.errors.item_gone',
};

/**
 * One follow-up item of the details page: the item as the store holds it, and its writes.
 * Each write changes the store first and then goes out as a command; the request runs on
 * after the page ends. A write the server refuses for good is undone and the user told, and
 * the rows typed wait for the add page's next opening.
 */
@Injectable()
export class DarDetailModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly dialogs = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly drafts = inject(DarDrafts);
  private readonly current = new ReplaySubject<DarItem | undefined>(1);

  readonly dar$: Observable<DarItem | undefined> = this.current.asObservable();
  readonly user$: Observable<AuthenticatedUser | null | undefined> = this.store
    .select(selectUser)
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  readonly actions$: Observable<DarAction[]> = this.getActions();
  readonly results$: Observable<DarResult[]> = this.getResults();

  /** Follows the resident's items and publishes the one with that id (none while it is not held). */
  loadDar(darId: string, residentId: string): Observable<DarItem | undefined> {
    return this.store.select(selectDar).pipe(
      map((dar) => findStoredDar(dar, residentId, darId)?.item),
      distinctUntilChanged(),
      tap((item) => this.current.next(item)),
    );
  }

  getActions(): Observable<DarAction[]> {
    return this.rowsOf((item) => item?.actions);
  }

  getResults(): Observable<DarResult[]> {
    return this.rowsOf((item) => item?.results);
  }

  addActions(rows: readonly DarActionRow[], darId: string): Observable<unknown> {
    return this.write(darId, 'actions', rows, (item, user) => ({
      local: DarActions.addDarActions(withUser(rows, user), darId, item.resident.id, item.status),
      command: DarActions.addDarActions([...rows], darId, item.resident.id, item.status),
      rows: { actions: withUser(rows, user) },
    }));
  }

  addResults(rows: readonly DarResultRow[], darId: string): Observable<unknown> {
    return this.write(darId, 'results', rows, (item, user) => ({
      local: DarActions.addDarResults(withUser(rows, user), darId, item.resident.id, item.status),
      command: DarActions.addDarResults([...rows], darId, item.resident.id, item.status),
      rows: { results: withUser(rows, user) },
    }));
  }

  /** Closes the current item; the stream gives it once the server has taken (or queued) the close. */
  closeDar(): Observable<DarItem> {
    const done = new ReplaySubject<DarItem>(1);
    this.itemAndUser().subscribe({
      next: ([item]) => {
        const action = DarActions.processDar(item.id, item.resident.id, item.status);
        this.send({ local: action, command: action, rows: {} }, MESSAGES.close, done, () => item);
      },
      error: (error: unknown) => this.notSent(error, done),
    });
    return done.asObservable();
  }

  /** True only when the user chose to continue. */
  getCloseDarConfirmation(): Observable<boolean> {
    return this.dialogs.confirm({
      title: 'general.warning',
      content: 'dar.closeDarWarning',
      cancelButtonText: 'general.cancel',
      confirmButtonText: 'general.continue',
    });
  }

  private rowsOf<R>(rows: (item: DarItem | undefined) => R[] | undefined): Observable<R[]> {
    return this.current.pipe(
      map((item) => recordsOf(rows(item))),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** The current item with that id and the signed-in user, once both are known. */
  private itemAndUser(darId?: string): Observable<[DarItem, AuthenticatedUser]> {
    return combineLatest([
      this.current.pipe(
        filter((item): item is DarItem => !!item && (darId === undefined || item.id === darId)),
      ),
      this.user$.pipe(filter((user): user is AuthenticatedUser => !!user)),
    ]).pipe(
      take(1),
      timeout({
        first: DAR_ITEM_WAIT_MS,
        scheduler: this.scheduler,
        with: () => {
          throw new DarWriteError(`The follow-up item ${darId ?? ''} is not held`);
        },
      }),
    );
  }

  private write(
    darId: string,
    kind: DarRowKind,
    rows: readonly object[],
    build: (item: DarItem, user: UserStamp) => DarWrite,
  ): Observable<unknown> {
    const done = new ReplaySubject<unknown>(1);
    const keep = () =>
      this.drafts.keep(snapshotOf(this.store, selectUser)?.id ?? '', darId, kind, rows);
    this.itemAndUser(darId).subscribe({
      next: ([item, user]) =>
        this.send(build(item, userStampOf(user)), MESSAGES[kind], done, (payload) => payload, keep),
      error: (error: unknown) => this.notSent(error, done, keep),
    });
    return done.asObservable();
  }

  /** The store first, then the command; a refusal puts the store back as the write found it. */
  private send<T>(
    write: DarWrite,
    message: string,
    done: ReplaySubject<T>,
    result: (payload: unknown) => T,
    keep: () => void = () => undefined,
  ): void {
    const { darId, residentId } = write.local.payload as { darId: string; residentId: string };
    const before = snapshotOf(this.store, selectDar);
    this.store.dispatch(write.local);
    const undo = darWriteUndo(
      before,
      snapshotOf(this.store, selectDar),
      residentId,
      darId,
      write.rows,
    );
    const refused = (error: unknown) => {
      console.error(
        `The follow-up write ${write.local.type} of item ${darId} was refused`,
        loggable(error),
      );
      this.undo(undo);
      keep();
      this.toast.error(this.translate.instant(message));
      done.error(error instanceof DarWriteError ? error : new DarWriteError(String(error)));
    };
    this.performAsyncAction(write.command)
      .pipe(
        take(1),
        throwIfEmpty(() => new DarWriteError(`No request for ${write.command.type}`)),
      )
      .subscribe({
        next: ({ payload }) => {
          if (answerOutcome(payload) === 'refused') {
            refused(new DarWriteError(`The server refused ${write.command.type}`));
          } else {
            done.next(result(payload));
            done.complete();
          }
        },
        error: refused,
      });
  }

  /** Puts the resident's items back as the refused write found them, where the store still shows it. */
  private undo(undo: DarWriteUndo | undefined): void {
    if (!undo) {
      return;
    }
    const now = snapshotOf(this.store, selectDar);
    const reverted = revertDarWrite(now, undo);
    const items = ownValue(reverted, undo.residentId);
    if (reverted !== now && items) {
      this.store.dispatch(DarActions.revertDar(undo.residentId, items));
    }
  }

  /** The item never showed: nothing was written; the user is told and the rows are kept. */
  private notSent(
    error: unknown,
    done: { error(error: unknown): void },
    keep: () => void = () => undefined,
  ) {
    console.error('A follow-up write found no item to write to', loggable(error));
    keep();
    this.toast.error(this.translate.instant(MESSAGES.gone));
    done.error(error);
  }
}

interface DarWrite {
  local: StoreAction;
  command: StoreAction;
  rows: Pick<DarWriteUndo, 'actions' | 'results'>;
}

type RowUser = NonNullable<DarAction['user']>;

function withUser<R extends object>(
  rows: readonly R[],
  user: UserStamp,
): (R & { user: RowUser })[] {
  const stamp: RowUser = { ...user };
  return rows.map((row) => ({ ...row, user: stamp }));
}
