import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { defaultIfEmpty, firstValueFrom, lastValueFrom } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { USER_SESSION_SOURCE } from '../../http/user-session-source';
import { OrganisationService } from '../../organisation/organisation.service';
import { CORE_TOAST } from '../../services/core-toast';
import { SyncActions } from '../../store/actions/hydrate.actions';
import { RefusedWrite } from '../../store/models/refused-write';
import { RootState } from '../../store/state/root-state';
import { AsyncActionService } from '../command/async-action.service';
import { CommandResult } from '../command/command-result';
import { selectUser } from '../../store/selectors/auth.selectors';
import { UploadService } from '../upload/upload.service';
import {
  CachedFile,
  FILE_QUEUE_KEY,
  OfflineAction,
  asEntryList,
  isCachedFile,
  mayReplayKey,
} from './offline-action';
import { OFFLINE_ACTION_STORE } from './offline-queue-writer';
import { processAllUsersActions } from './queue-migration';
import { isQueueableFailure } from './queueable-write';
import { entriesToKeep, refusedEntries, refusedWrites } from './replay-results';
import { ReplayStatus } from './replay-status';
import { loggable } from '../../errors/describe-error';

type UploadOutcome = 'uploaded' | 'refused' | { failed: unknown };

function statusOf(error: unknown): number | undefined {
  const status =
    error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Sends what the queue holds: pictures first, one after the other, then one "/sync" per key,
 * then the pictures the server refused before, which may need what the actions created.
 */
@Injectable({ providedIn: 'root' })
export class QueueReplayer extends AsyncActionService {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly queue = inject(OFFLINE_ACTION_STORE);
  private readonly upload = inject(UploadService);
  private readonly organisation = inject(OrganisationService);
  private readonly reporter = inject(ErrorReporter);
  private readonly sessions = inject(USER_SESSION_SOURCE);
  private readonly status = inject(ReplayStatus);
  private readonly toast = inject(CORE_TOAST);
  // Optional: the replayer also runs in tests of the sync engine that load no texts.
  private readonly translate = inject(TranslateService, { optional: true });
  /** The one session refresh of a pass, shared by its keys. */
  private refreshing: Promise<void> | undefined;

  constructor() {
    super();
  }

  processAllUsersActions(): Promise<void> {
    return processAllUsersActions(this.queue);
  }

  /** Writes refused one by one in the last pass. */
  private refusedInPass = 0;

  /** One pass without the migration; gives the number of action keys tried. */
  async process(): Promise<number> {
    this.refusedInPass = 0;
    await this.processFiles();
    const tried = await this.processActions();
    await this.retryRefusedFiles();
    return tried;
  }

  /** How many queued writes the server refused one by one in the last pass. */
  refusedInLastPass(): number {
    return this.refusedInPass;
  }

  /**
   * Uploads the queued pictures in order; each leaves the queue once uploaded. At a failure
   * that may pass (no answer, timeout, 408, 429, 5xx) the rest stay and the pass stops. A
   * picture refused for good stays queued and no longer holds up the others or the actions.
   */
  async processFiles(): Promise<void> {
    const files = asEntryList<CachedFile>(await this.queue.getItem(FILE_QUEUE_KEY));
    for (const file of files) {
      if (this.status.isRefusedFile(file.filename)) {
        continue;
      }
      const outcome = await this.uploadOne(file);
      if (typeof outcome === 'object') {
        this.reporter.captureException(outcome.failed);
        throw new Error(`Error happened uploading file: ${file.filename} ${String(file.file)}`, {
          cause: outcome.failed,
        });
      }
    }
  }

  /** The refused pictures once more, after the actions; a failure that may pass ends the try. */
  async retryRefusedFiles(): Promise<void> {
    const files = asEntryList<CachedFile>(await this.queue.getItem(FILE_QUEUE_KEY)).filter((file) =>
      this.status.isRefusedFile(file.filename),
    );
    for (const file of files) {
      if (typeof (await this.uploadOne(file)) === 'object') {
        return;
      }
    }
  }

  private async uploadOne(file: CachedFile): Promise<UploadOutcome> {
    try {
      await lastValueFrom(
        this.upload
          .transactionalUpload(file.namespace, file.file, file.filename)
          .pipe(defaultIfEmpty(null)),
      );
    } catch (error) {
      if (isQueueableFailure(error)) {
        return { failed: error };
      }
      const status = statusOf(error);
      if (this.status.refuseFile(file.filename, status)) {
        console.warn(`The server refused the queued picture ${file.filename}`, loggable(error));
        this.reporter.captureException(
          new Error(`The server refused the queued picture ${file.filename} (${status})`, {
            cause: error,
          }),
        );
      }
      return 'refused';
    }
    await this.queue.removeEntry(
      FILE_QUEUE_KEY,
      (entry) => isCachedFile(entry) && entry.filename === file.filename,
    );
    this.status.acceptFile(file.filename);
    return 'uploaded';
  }

  /** Sends every key the signed-in user may send, all at once; gives the number tried. */
  async processActions(): Promise<number> {
    const organisation = this.organisation.getOrganisation();
    const user = await firstValueFrom(this.store.select(selectUser));
    const keys = (await this.queue.keys()).filter(
      (key) => key !== FILE_QUEUE_KEY && mayReplayKey(key, organisation, user?.id),
    );
    this.refreshing = undefined;
    await Promise.all(keys.map((key) => this.processAction(key)));
    return keys.length;
  }

  /** The key's entries leave the queue only when the server took them. */
  async processAction(key: string): Promise<void> {
    try {
      const sent = asEntryList<OfflineAction>(await this.queue.getItem(key));
      if (!sent.length) {
        await this.queue.removeItem(key);
        return;
      }
      const action = SyncActions.sync(sent);
      this.store.dispatch(action);
      const result = await this.send(action);
      this.status.acceptKey(key);
      const refused = refusedEntries(sent, result.payload);
      if (refused.length) {
        console.warn(`The server refused ${refused.length} queued requests of ${key}`, refused);
        this.reporter.captureException(
          new Error(`Queued requests refused by the server: ${refused.length}`),
          { extra: { refused } },
        );
      }
      await this.queue.replaceFirst(key, sent.length, entriesToKeep(sent, result.payload));
      this.undoRefused(refusedWrites(key, sent, result.payload));
    } catch (error) {
      console.error(`Could not sync ${key}`, loggable(error));
      const status = statusOf(error);
      // Refused as a whole: the key stays, and the page of queued actions says so.
      if (
        status !== undefined &&
        !isQueueableFailure(error) &&
        this.status.refuseKey(key, status)
      ) {
        this.reporter.captureException(
          new Error(`The server refused the queued requests of ${key} (${status})`, {
            cause: error,
          }),
        );
      }
    }
  }

  /**
   * Writes refused one by one have left the queue: the store undoes what they wrote, and the
   * user is told how many did not get through, so nothing looks saved that is not.
   */
  private undoRefused(writes: RefusedWrite[]): void {
    if (!writes.length) {
      return;
    }
    this.refusedInPass += writes.length;
    this.status.refuseEntries(writes.map((write) => write.entryId));
    this.store.dispatch(SyncActions.refused(writes));
    const text = writes.length === 1 ? 'sync_refusals.one' : 'sync_refusals.other';
    this.toast.error(this.translate?.instant(text, { count: writes.length }) ?? text);
  }

  /**
   * A "/sync" answered 401 had a token the server no longer takes (revoked, or expired early):
   * the session is refreshed once for the pass and the key sent again. When the refresh
   * fails, the sign-in area decides (a refused session sends the user to sign in again); the
   * key stays either way.
   */
  private async send(action: ReturnType<typeof SyncActions.sync>): Promise<CommandResult> {
    try {
      return await lastValueFrom(this.performAsyncAction(action));
    } catch (error) {
      if (statusOf(error) !== 401) {
        throw error;
      }
      await this.refreshSession();
      return lastValueFrom(this.performAsyncAction(action));
    }
  }

  private refreshSession(): Promise<void> {
    return (this.refreshing ??= firstValueFrom(this.sessions.refresh()).then(
      () => undefined,
      (error: unknown) => {
        this.sessions.onRefreshErrorHandler(error);
        throw error;
      },
    ));
  }
}
