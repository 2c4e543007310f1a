import { Injectable, InjectionToken, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { OrganisationService } from '../../organisation/organisation.service';
import { Command } from '../command/command';
import { SyncActions } from '../../store/actions/hydrate.actions';
import { AuthenticatedUser } from '../../store/models/authenticated-user';
import { RootState } from '../../store/state/root-state';
import { selectUser } from '../../store/selectors/auth.selectors';
import {
  CachedFile,
  FILE_QUEUE_KEY,
  OfflineAction,
  OfflineActionMethod,
  actionQueueKey,
  newEntryId,
} from './offline-action';
import { OfflineActionStore, offlineActionStore } from './offline-action-store';

/** The run's one queue; tests give their own. */
export const OFFLINE_ACTION_STORE = new InjectionToken<OfflineActionStore>('offline action store', {
  providedIn: 'root',
  factory: () => offlineActionStore,
});

/** The home and the acting user of a write, read when the write is made. */
export interface QueueOwner {
  organisation: string;
  user: AuthenticatedUser | null;
}

/** Puts writes and pictures that could not reach the server into the queue. */
@Injectable()
export class OfflineQueueWriter {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly organisation = inject(OrganisationService);
  private readonly queue = inject(OFFLINE_ACTION_STORE);

  /** Who makes a write now; the store answers at once. */
  ownerNow(): QueueOwner {
    let user: AuthenticatedUser | null = null;
    this.store
      .select(selectUser)
      .pipe(take(1))
      .subscribe((current) => (user = current ?? null));
    return { organisation: this.organisation.getOrganisation(), user };
  }

  /**
   * Resolves once IndexedDB holds the request; rejects when it could not be stored. The owner
   * is the one of the moment the write was made: a request may fail long after its carer
   * signed out, and must not then be sent in another carer's name.
   */
  async queueCommand(
    command: Command,
    owner: QueueOwner = this.ownerNow(),
  ): Promise<OfflineAction> {
    const { organisation, user } = owner;
    const entry: OfflineAction = {
      path: `/${organisation}${command.path}`,
      method: command.method as OfflineActionMethod,
      body: command.payload.serialize(),
      user: { firstName: user?.firstName, name: user?.name },
      entryId: newEntryId(),
    };
    await this.queue.appendItems(actionQueueKey(organisation, user?.id), [entry]);
    this.store.dispatch(SyncActions.addToOfflineAction(entry.path, entry.method, user?.id ?? ''));
    return entry;
  }

  queueFile(file: CachedFile): Promise<void> {
    return this.queue.appendItems(FILE_QUEUE_KEY, [file]);
  }
}
