import { Injectable, InjectionToken, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { OrganisationService } from '../../organisation/organisation.service';
import { Command } from '../command/command';
import { SyncActions } from '../../store/actions/hydrate.actions';
import { RootState } from '../../store/state/root-state';
import { selectUser } from '../../store/selectors/auth.selectors';
import { CachedFile, FILE_QUEUE_KEY, OfflineAction, OfflineActionMethod, actionQueueKey } from './offline-action';
import { OfflineActionStore, offlineActionStore } from './offline-action-store';

/** The run's one queue; tests give their own. */
export const OFFLINE_ACTION_STORE = new InjectionToken<OfflineActionStore>('offline action store', {
  providedIn: 'root',
  factory: () => offlineActionStore,
});

/** Puts writes and pictures that could not reach the server into the queue. */
@Injectable()
export class OfflineQueueWriter {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly organisation = inject(OrganisationService);
  private readonly queue = inject(OFFLINE_ACTION_STORE);

  /** Resolves once IndexedDB holds the request; rejects when it could not be stored. */
  async queueCommand(command: Command): Promise<OfflineAction> {
    const organisation = this.organisation.getOrganisation();
    const user = await firstValueFrom(this.store.select(selectUser));
    const entry: OfflineAction = {
      path: `/${organisation}${command.path}`,
      method: command.method as OfflineActionMethod,
      body: command.payload.serialize(),
      user: { firstName: user?.firstName, name: user?.name },
    };
    await this.queue.appendItems(actionQueueKey(organisation, user?.id), [entry]);
    this.store.dispatch(SyncActions.addToOfflineAction(entry.path, entry.method, user?.id ?? ''));
    return entry;
  }

  queueFile(file: CachedFile): Promise<void> {
    return this.queue.appendItems(FILE_QUEUE_KEY, [file]);
  }
}
