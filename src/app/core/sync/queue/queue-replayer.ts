import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { defaultIfEmpty, firstValueFrom, lastValueFrom } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { OrganisationService } from '../../organisation/organisation.service';
import { SyncActions } from '../../store/actions/hydrate.actions';
import { RootState } from '../../store/state/root-state';
import { AsyncActionService } from '../command/async-action.service';
import { selectUser } from '../../store/selectors/auth.selectors';
import { UploadService } from '../upload/upload.service';
import {
  CachedFile,
  FILE_QUEUE_KEY,
  OfflineAction,
  asEntryList,
  mayReplayKey,
} from './offline-action';
import { OFFLINE_ACTION_STORE } from './offline-queue-writer';
import { processAllUsersActions } from './queue-migration';
import { entriesToKeep, refusedEntries } from './replay-results';

/** Sends what the queue holds: pictures first, one after the other, then one "/sync" per key. */
@Injectable({ providedIn: 'root' })
export class QueueReplayer extends AsyncActionService {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly queue = inject(OFFLINE_ACTION_STORE);
  private readonly upload = inject(UploadService);
  private readonly organisation = inject(OrganisationService);
  private readonly reporter = inject(ErrorReporter);

  constructor() {
    super();
  }

  processAllUsersActions(): Promise<void> {
    return processAllUsersActions(this.queue);
  }

  /** One pass without the migration; gives the number of action keys tried. */
  async process(): Promise<number> {
    await this.processFiles();
    return this.processActions();
  }

  /**
   * Uploads the queued pictures in order. Each leaves the queue once uploaded; at the first
   * failure the rest stay, pictures queued meanwhile included, and the pass stops.
   */
  async processFiles(): Promise<void> {
    const files = asEntryList<CachedFile>(await this.queue.getItem(FILE_QUEUE_KEY));
    for (const file of files) {
      try {
        await lastValueFrom(
          this.upload
            .transactionalUpload(file.namespace, file.file, file.filename)
            .pipe(defaultIfEmpty(null)),
        );
      } catch (error) {
        this.reporter.captureException(error);
        throw new Error(`Error happened uploading file: ${file.filename} ${String(file.file)}`, {
          cause: error,
        });
      }
      await this.queue.removeFirst(FILE_QUEUE_KEY, 1);
    }
  }

  /** Sends every key the signed-in user may send, all at once; gives the number tried. */
  async processActions(): Promise<number> {
    const organisation = this.organisation.getOrganisation();
    const user = await firstValueFrom(this.store.select(selectUser));
    const keys = (await this.queue.keys()).filter(
      (key) => key !== FILE_QUEUE_KEY && mayReplayKey(key, organisation, user?.id),
    );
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
      const result = await lastValueFrom(this.performAsyncAction(action));
      const refused = refusedEntries(sent, result.payload);
      if (refused.length) {
        console.warn(`The server refused ${refused.length} queued requests of ${key}`, refused);
        this.reporter.captureException(
          new Error(`Queued requests refused by the server: ${refused.length}`),
          { extra: { refused } },
        );
      }
      await this.queue.replaceFirst(key, sent.length, entriesToKeep(sent, result.payload));
    } catch (error) {
      console.error(`Could not sync ${key}`, error);
    }
  }
}
